/*
 * Draws a card with two icon buttons and a horizontal divider between them. It holds no zoom
 * level: each click goes straight to the caller's callback, so the current zoom and its limits are
 * the caller's to keep.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { elevationShadow } from "../buttons/round_button";
import { IconTemplate } from "../icon_template";
import { MyDivider } from "../templates/my_divider";
import styles from "./floor_plan.module.css";

export interface ZoomButtonsProps {
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** The raised card with the zoom-in and zoom-out taps of the wide layout. */
export function ZoomButtons({ onZoomIn, onZoomOut }: ZoomButtonsProps): ReactNode {
  // The buttons show icons without text, so the aria-label is what names them to assistive
  // technology; a new button here needs one too.
  return (
    <div className={styles.zoomCard} style={{ boxShadow: elevationShadow(10) }}>
      <button
        type="button"
        className={styles.zoomButton}
        aria-label={getText("business_zoom_in_label", { backUpText: "Zoom in" })}
        onClick={onZoomIn}
      >
        <span className={styles.zoomIcon}>
          <IconTemplate path="Actions/plus.svg" />
        </span>
      </button>
      <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
      <button
        type="button"
        className={styles.zoomButton}
        aria-label={getText("business_zoom_out_label", { backUpText: "Zoom out" })}
        onClick={onZoomOut}
      >
        <span className={styles.zoomIcon}>
          <IconTemplate path="Actions/minus.svg" />
        </span>
      </button>
    </div>
  );
}
