/*
 * Opens a temporary image file input for each call, waits for its change or cancel event, and
 * passes a chosen file through scaling before returning it.
 */
import type { ImagePicker, ImageSource, PickImageOptions } from "./image_picker_types";
import { scaleFileToFit } from "./scale_to_fit";

/** A hidden file input: the gallery is the file chooser, the camera asks for a capture where there is one. */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<File | undefined> {
    const file = await chooseFile(source, options.preferredCamera);
    return file ? scaleFileToFit(file, options.maxWidth, options.maxHeight) : undefined;
  }
}

function chooseFile(source: ImageSource, camera: "rear" | "front"): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // The capture hint is set for the camera alone, so `camera` has no effect on a gallery pick.
    if (source === "camera") input.setAttribute("capture", camera === "rear" ? "environment" : "user");
    input.hidden = true;
    const done = (file: File | undefined): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]));
    // Without this the promise would stay pending after a dismissed chooser.
    input.addEventListener("cancel", () => done(undefined));
    document.body.append(input);
    input.click();
  });
}
