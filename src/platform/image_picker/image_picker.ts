import { Capacitor } from "@capacitor/core";
import { declareSeam } from "../seam/seam";
import { BrowserImagePicker } from "./browser_image_picker";
import { CapacitorImagePicker } from "./capacitor_image_picker";
import type { ImagePicker } from "./image_picker_types";

export type { ImagePicker, ImageSource, PickImageOptions } from "./image_picker_types";

/** The phone's camera plugin in the native shell, a file input in the browser. */
export const ImagePickerSeam = declareSeam<ImagePicker>("image picker", () =>
  Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker(),
);
