import { type ReactNode, useEffect, useState } from "react";
import { MyText } from "../my_text";
import styles from "./animated_atoms.module.css";

/** When each of the four rows shows, counted from the start of the view. */
export const TIMED_REVEALS_MS = [300, 1300, 2300, 3300] as const;

export interface TimedColumnShowProps {
  title?: string;
  /** Replaces the title and the gap below it. */
  titleWidget?: ReactNode;
  firstTile: ReactNode;
  secondTile: ReactNode;
  thirdTile: ReactNode;
  fourthTile: ReactNode;
  button: ReactNode;
}

/** A confirmation screen whose four rows fade in one after another. */
export function TimedColumnShow({
  title,
  titleWidget,
  firstTile,
  secondTile,
  thirdTile,
  fourthTile,
  button,
}: TimedColumnShowProps): ReactNode {
  const [visible, setVisible] = useState(0);
  useEffect(() => {
    // Cleared when the view goes, so a view left early reveals nothing more.
    const timers = TIMED_REVEALS_MS.map((at, index) => setTimeout(() => setVisible(index + 1), at));
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const tiles = [
    ["first", firstTile],
    ["second", secondTile],
    ["third", thirdTile],
    ["fourth", fourthTile],
  ] as const;
  return (
    <div className={styles.timedColumn}>
      {titleWidget ?? (
        <>
          <h1 className={styles.timedTitle}>{MyText.title(title ?? null, { textAlign: "center" })}</h1>
          <span className={styles.gap32} />
        </>
      )}
      <ul className={styles.timedList}>
        {tiles.map(([name, tile], index) => (
          <li key={name} className={styles.timedRow} data-visible={index < visible} inert={index >= visible}>
            {tile}
          </li>
        ))}
      </ul>
      <div className={styles.timedButton}>{button}</div>
    </div>
  );
}
