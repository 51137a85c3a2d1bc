import { FloatingPortal, offset, shift, useFloating } from "@floating-ui/react";
import { type KeyboardEvent, type ReactNode, useEffect, useState } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyNetworkImage } from "./my_network_image";
import { RoundImage, type RoundImageProps } from "./round_image";
import styles from "./round_image.module.css";

export interface TooltipRoundImageProps extends RoundImageProps {
  /** The accessible name of the avatar, such as the person's name. */
  label?: string;
  /** A short tap, where the picture stands on something tappable (a floor-plan point). */
  onTap?: () => void;
}

const HOLD_KEYS = new Set([" ", "Enter"]);

/**
 * A round avatar that shows a larger copy of its picture above it while it is held: a long
 * press opens it and lifting the finger closes it. On a keyboard, holding Space or Enter does
 * the same.
 */
export function TooltipRoundImage({ label, onTap, ...round }: TooltipRoundImageProps): ReactNode {
  const [showTooltip, setShowTooltip] = useState(false);
  const { refs, floatingStyles } = useFloating({
    open: showTooltip,
    placement: "top",
    middleware: [offset(6), shift({ padding: 20 })],
  });

  const toggleTooltip = (): void => {
    if (!showTooltip) MyEventHandler().sendEvent("tooltip_image_long_press");
    setShowTooltip(!showTooltip);
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    if (HOLD_KEYS.has(event.key) && !event.repeat && !showTooltip) toggleTooltip();
  };
  const onKeyUp = (event: KeyboardEvent): void => {
    if (HOLD_KEYS.has(event.key) && showTooltip) toggleTooltip();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys reach the button inside; this only listens
    <span
      ref={refs.setReference}
      className={styles.tooltipAnchor}
      data-open={showTooltip}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      <MyGestureDetector
        onTap={onTap}
        onLongPress={toggleTooltip}
        onLongPressUp={toggleTooltip}
        showClickCursor={showTooltip}
        label={label ?? getText("tooltip_image_label", { backUpText: "Hold to see the picture" })}
        style={{ borderRadius: "50%" }}
      >
        <RoundImage {...round} />
      </MyGestureDetector>
      {showTooltip && (
        <FloatingPortal>
          <div ref={refs.setFloating} style={{ ...floatingStyles, zIndex: 30 }} role="tooltip">
            <TooltipOverlay url={round.url} />
          </div>
        </FloatingPortal>
      )}
    </span>
  );
}

/** The larger copy, faded in from its first frame on; made anew each time the tooltip opens. */
function TooltipOverlay({ url }: { url?: string | null }): ReactNode {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span className={styles.overlay} data-visible={visible} data-testid="tooltip-overlay">
      <MyNetworkImage url={url} fit="cover" />
    </span>
  );
}
