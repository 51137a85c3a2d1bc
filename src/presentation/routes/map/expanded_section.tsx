import { type ReactNode, useEffect, useState } from "react";
import styles from "./filter_list.module.css";

export interface ExpandedSectionProps {
  expand: boolean;
  children: ReactNode;
}

/** Reveals its child from the bottom edge over 500 ms when `expand` turns true; hides it the same way. */
export function ExpandedSection({ expand, children }: ExpandedSectionProps): ReactNode {
  // Starts hidden so that a section made already expanded still slides in.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(expand));
    return () => cancelAnimationFrame(frame);
  }, [expand]);
  return (
    <div className={styles.section} data-expanded={shown} style={{ gridTemplateRows: shown ? "1fr" : "0fr" }}>
      <div>{children}</div>
    </div>
  );
}
