/*
 * Draws the current time on the day's line and keeps it moving: a timer forces a render each
 * second, and each render reads the clock afresh and asks the geometry for a left edge.
 */
import { type ReactNode, useEffect, useState } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { MyColors } from "../../constants/my_colors";
import { MyText } from "../my_text";
import styles from "./day_time_line.module.css";
import { nowMarkerLeft, timeOfDayToString } from "./day_time_line_geometry";

/** How often the marker moves with the clock. */
export const NOW_TICK_MS = 1000;

export interface NowTimeBarProps {
  timeLineStart: DateTime;
  timeLineEnd: DateTime;
}

/** The red marker at the current time, redrawn every second while it is shown. */
export function NowTimeBar({ timeLineStart, timeLineEnd }: NowTimeBarProps): ReactNode {
  // The count itself is never read; changing it is what makes React render again.
  const [, tick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => tick((count) => count + 1), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const now = DateTime.now();
  const left = nowMarkerLeft(now, timeLineStart, timeLineEnd);
  // Hiding draws nothing but leaves the timer running, so the marker appears by itself once now
  // comes within the margin.
  if (left === undefined) return null;
  return (
    <div className={styles.now} style={{ left }} data-testid="now-marker">
      <span className={styles.nowLabel} style={{ backgroundColor: MyColors.error }}>
        {MyText.small(timeOfDayToString(now), { color: MyColors.white })}
      </span>
      <span className={styles.nowLine} style={{ backgroundColor: MyColors.error }}>
        <span className={styles.nowDot} style={{ backgroundColor: MyColors.error }} />
      </span>
    </div>
  );
}
