/*
 * Draws a header button that slides a body of children open and shut. The open state starts from
 * the page's storage and falls back to `initiallyExpanded`; a tap then updates React state, writes
 * the same value to storage and starts the controller's forward or reverse run. The controller's
 * value, once eased, drives both the body's height and the caret's turn, with the measured content
 * height as the full size to scale.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { Curves } from "../animation/curves";
import { useAnimationController, useAnimationValue } from "../animation/use_animation_controller";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./list_tile.module.css";
import { usePageStorage } from "./page_storage";

export const EXPANSION_DURATION_MS = 200;

export interface ConfigurableExpansionTileProps {
  /** Fills the header row. */
  header: ReactNode;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** Names the tile in its page's storage; by default its place in the tree. */
  storageKey?: string;
}

/** A header that opens and closes a list of children. */
export function ConfigurableExpansionTile({
  header,
  children,
  initiallyExpanded = false,
  storageKey,
}: ConfigurableExpansionTileProps): ReactNode {
  const treeId = useId();
  const key = `expansion:${storageKey ?? treeId}`;
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState(() => {
    const stored = storage.get(key);
    // Storage holds unknown values, so anything but a boolean counts as nothing stored. A stored
    // `false` still wins over `initiallyExpanded` being true.
    return typeof stored === "boolean" ? stored : initiallyExpanded;
  });
  const controller = useAnimationController(EXPANSION_DURATION_MS, isExpanded ? 1 : 0);
  const t = useAnimationValue(controller);
  const [bodyHeight, setBodyHeight] = useState(0);
  // The element is kept in state, not in a ref, so that the effect below runs again whenever the
  // body enters or leaves the tree, which happens as `built` changes.
  const [body, setBody] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!body) return;
    const measure = (): void => setBodyHeight(body.scrollHeight);
    measure();
    // Without ResizeObserver the one measurement above stands until the body is mounted anew.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => observer.disconnect();
  }, [body]);

  const toggle = (): void => {
    const next = !isExpanded;
    setExpanded(next);
    storage.set(key, next);
    if (next) controller.forward();
    else controller.reverse();
  };

  const factor = Curves.easeIn(t);
  // While closing, the children stay until the reverse run has ended.
  const built = isExpanded || controller.status !== "dismissed";
  // A settled open body gets height `auto`, so content that grows later is not cut at the measured
  // size. During a run the height is in pixels: a factor of 0.5 with 240 measured gives 120, and
  // the caret stands at 90 degrees.
  const settledOpen = isExpanded && controller.status === "completed";
  return (
    <div className={styles.expansion} data-height-factor={factor}>
      <MyGestureDetector
        onTap={toggle}
        expanded={isExpanded}
        className={styles.expansionHeader}
        // The line under the header goes at the tap, not at the end of the run.
        style={{ borderBottomColor: isExpanded ? "transparent" : undefined }}
      >
        <span className={styles.expansionHeaderContent}>{header}</span>
        <span className={styles.caret} style={{ transform: `rotate(${factor * 180}deg)` }}>
          <IconTemplate path="Actions/caret-down.svg" />
        </span>
      </MyGestureDetector>
      {built && (
        <div
          className={styles.expansionBody}
          style={{ height: settledOpen ? "auto" : factor * bodyHeight }}
          data-testid="expansion-children"
        >
          <div ref={setBody} className={styles.expansionChildren}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
