import { Capacitor } from "@capacitor/core";
import { declareSeam } from "../seam/seam";
import { BrowserImagePicker } from "./browser_image_picker";
import { CapacitorImagePicker } from "./capacitor_image_picker";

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

/** The phone's camera plugin in the native shell, a file input in the browser. */
export const ImagePickerSeam = declareSeam<ImagePicker>("image picker", () =>
  Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker(),
);
