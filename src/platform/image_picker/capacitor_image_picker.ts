import type { ImagePicker, ImageSource, PickImageOptions } from "./image_picker_types";

/** The camera plugin's answers when the person closes the camera or the photo library. */
const CANCELLED = /cancel/i;

/** The phone's camera and photo library through the camera plugin, loaded when first used. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<File | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import("@capacitor/camera");
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        direction: options.preferredCamera === "rear" ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
      });
    } catch (error) {
      if (CANCELLED.test(String(error))) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = photo.webPath.split("/").pop() || `photo.${photo.format}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format}` });
  }
}
