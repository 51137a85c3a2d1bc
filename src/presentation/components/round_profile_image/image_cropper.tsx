import { lazy, type ReactNode, Suspense } from "react";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { declareSeam } from "../../../platform/seam/seam";

/** Crops a picture to a square; none when the person cancels. */
export interface ImageCropper {
  cropImage(context: NavigatorState, file: File): Promise<File | undefined>;
}

// The cropper and its library load only when a crop first opens.
const ImageCropPage = lazy(() => import("./image_crop_page").then((m) => ({ default: m.ImageCropPage })));

function CropRoute({ file }: { file: File }): ReactNode {
  const navigator = useNavigator();
  return (
    <Suspense fallback={null}>
      <ImageCropPage file={file} onDone={(cropped) => navigator.pop(cropped)} />
    </Suspense>
  );
}

/** The crop screen, full height above the page. */
export const pageImageCropper: ImageCropper = {
  cropImage(context, file) {
    return context.push(
      new AppRoute<File>(<CropRoute file={file} />, { opaque: false, transition: RouteTransitions.none }),
    );
  },
};

/** The cropper in use: the crop screen unless a test installs another. */
export const ImageCropperSeam = declareSeam<ImageCropper>("image cropper", () => pageImageCropper);
