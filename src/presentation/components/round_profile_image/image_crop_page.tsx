/*
 * Shows a picture in a full page dialog where a person frames a square of it, and hands back the
 * cut-out as a new file. Position, zoom and rotation live in state and drive the cropper, which
 * reports the framed pixels into a ref. Done passes that ref and the rotation to `cropToJpeg`;
 * cancelling or a failed crop ends in `onDone(undefined)`. The page does not close itself: that is
 * left to `onDone`.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { useFocusTrap } from "../templates/use_focus_trap";
import { cropToJpeg } from "./crop_to_jpeg";
import styles from "./image_crop_page.module.css";

export interface ImageCropPageProps {
  file: File;
  /** The cropped picture, or none when cancelled. */
  onDone: (file: File | undefined) => void;
}

/**
 * Both limits are shared by the cropper and the slider, so the wheel and the slider cover the same
 * range.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;

/** The square crop with a round frame: drag or arrow keys move, the slider or the wheel zoom, a button turns. */
export function ImageCropPage({ file, onDone }: ImageCropPageProps): ReactNode {
  // The lazy initialiser makes one address for the page's life instead of one at each render; the
  // effect below frees it when the page goes.
  const [source] = useState(() => URL.createObjectURL(file));
  useEffect(() => () => URL.revokeObjectURL(source), [source]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // Degrees, stepped by 90 and wrapped at 360, so a turn from 270 comes back to 0.
  const [rotation, setRotation] = useState(0);
  const [busy, setBusy] = useState(false);
  // A ref, because nothing drawn depends on it. It stays undefined until the cropper first
  // reports, and until then Done does nothing.
  const area = useRef<Area | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, () => onDone(undefined));

  const title = getText("persprofile_photocrop_title", { backUpText: "Crop and Confirm" });
  // `busy` is not cleared on either path, since both end in `onDone`; it keeps a second tap from
  // starting another crop.
  const done = async (): Promise<void> => {
    if (!area.current || busy) return;
    setBusy(true);
    try {
      // The area is measured on the turned picture, so the same rotation has to go along with it.
      onDone(await cropToJpeg(file, area.current, rotation, `image_cropper_${Date.now()}.jpg`));
    } catch (error) {
      // A picture the browser cannot draw: nothing is uploaded, as if cancelled.
      MyLogger.logEvent(new LogEvent("error", [`Cropping the picture failed: ${String(error)}`]));
      onDone(undefined);
    }
  };
  // Puts back the three starting values; the ref is left alone, as only the cropper's reports fill
  // it.
  const reset = (): void => {
    setCrop({ x: 0, y: 0 });
    setZoom(MIN_ZOOM);
    setRotation(0);
  };

  return (
    <div
      ref={box}
      className={styles.page}
      style={{ background: MyColors.background("dark"), color: MyColors.white }}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
    >
      <div className={styles.bar}>
        <MyGestureDetector className={styles.action} onTap={() => onDone(undefined)}>
          {MyText.body("Cancel", { path2: "persprofile_photocrop_cancel_text", color: "inherit" })}
        </MyGestureDetector>
        <h2 className={styles.title}>{MyText.body(title, { color: "inherit", fontWeight: 500 })}</h2>
        <MyGestureDetector className={styles.action} onTap={() => void done()} busy={busy}>
          {MyText.body("Done", {
            path2: "persprofile_photocrop_button_text",
            color: "inherit",
            fontWeight: 700,
          })}
        </MyGestureDetector>
      </div>
      <div className={styles.stage} data-testid="crop-stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            // The second argument is the area in pixels, which `cropToJpeg` needs; the ignored
            // first one is in percentages.
            area.current = pixels;
          }}
          cropperProps={{ role: "application", "aria-label": title }}
        />
      </div>
      <div className={styles.tools}>
        <label className={styles.zoom}>
          {MyText.caption(getText("persprofile_photocrop_zoom", { backUpText: "Zoom" }), {
            color: "inherit",
          })}
          <input
            type="range"
            min={MIN_ZOOM}
            max={MAX_ZOOM}
            step={0.1}
            value={zoom}
            onChange={(event) => setZoom(Number(event.currentTarget.value))}
          />
        </label>
        <MyGestureDetector className={styles.action} onTap={() => setRotation((rotation + 90) % 360)}>
          {MyText.caption("Rotate", { path2: "persprofile_photocrop_rotate", color: "inherit" })}
        </MyGestureDetector>
        <MyGestureDetector className={styles.action} onTap={reset}>
          {MyText.caption("Reset", { path2: "persprofile_photocrop_reset", color: "inherit" })}
        </MyGestureDetector>
      </div>
    </div>
  );
}
