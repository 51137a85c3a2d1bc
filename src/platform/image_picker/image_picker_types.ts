export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  /** A larger picture is scaled down to fit, keeping its shape. */
  maxWidth: number;
  maxHeight: number;
  preferredCamera: "rear" | "front";
}

/** One picture from the camera or the gallery; none when the person cancels. Rejects on a failure. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickImageOptions): Promise<File | undefined>;
}
