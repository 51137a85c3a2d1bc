/*
 * Asks whether a picture should come from the camera or the gallery. `showImageSourceDialog`
 * pushes the dialog as a route and returns that route's promise. Each way out is a pop on the
 * navigator: a tile pops its source, while the dimmed backdrop and the focus trap's callback pop
 * nothing, which the caller receives as undefined.
 */
import { type ReactNode, useId, useRef } from "react";
import type { ImageSource } from "../../../platform/image_picker/image_picker";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import overlays from "../templates/overlays.module.css";
import { useFocusTrap } from "../templates/use_focus_trap";
import styles from "./round_profile_image.module.css";

// These texts have no translation key: the dialog reads the same in every language.
const TITLE = "Immagine del profilo";
/**
 * Only the visible label: the value handed back is the lowercase literal popped by the tile, so
 * changing this text does not change the result.
 */
const CAMERA = "Camera";
const GALLERY = "Gallery";

interface SourceTileProps {
  picture: string;
  /** Shown as it stands in every language. */
  label: string;
  onTap: () => void;
}

/**
 * The picture has an empty `alt` because the label beside it already names the tile; a screen
 * reader would otherwise read it twice.
 */
function SourceTile({ picture, label, onTap }: SourceTileProps): ReactNode {
  return (
    <MyGestureDetector
      className={styles.sourceTile}
      style={{ background: MyColors.tertiary() }}
      onTap={onTap}
    >
      <img className={styles.sourcePicture} src={assetUrl(picture)} alt="" width={48} height={48} />
      <span className={styles.sourceLabel}>{MyText.caption(label)}</span>
    </MyGestureDetector>
  );
}

function ImageSourceDialog(): ReactNode {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  // Ties the heading to `aria-labelledby`, so the visible title is also the dialog's accessible
  // name; `useId` keeps the id unique on the page.
  const titleId = useId();
  useFocusTrap(box, () => navigator.pop());
  return (
    <div data-testid="image-source-dialog">
      <div className={overlays.dim} onClick={() => navigator.pop()} aria-hidden="true" />
      <div className={overlays.centre}>
        <div
          ref={box}
          className={styles.sourceDialog}
          style={{ background: MyColors.tertiary() }}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
        >
          <h2 id={titleId} className={styles.sourceTitle}>
            {MyText.input(TITLE)}
          </h2>
          <div className={styles.sourceTiles}>
            <SourceTile
              picture="assets/images/photo.png"
              label={CAMERA}
              onTap={() => navigator.pop("camera")}
            />
            <SourceTile
              picture="assets/images/gallery.png"
              label={GALLERY}
              onTap={() => navigator.pop("gallery")}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Asks for the picture's source; none when dismissed by a tap outside or Escape. */
export function showImageSourceDialog(context: NavigatorState): Promise<ImageSource | undefined> {
  // The type argument has to match what the tiles pop, "camera" or "gallery". The route is not
  // opaque, as the dialog is drawn over a dimmed page.
  return context.push(
    new AppRoute<ImageSource>(<ImageSourceDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
}
