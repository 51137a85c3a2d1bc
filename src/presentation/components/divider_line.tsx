import type { CSSProperties, ReactNode } from "react";
import { MyColors } from "../constants/my_colors";
import styles from "./divider_line.module.css";

/** A 1-pixel horizontal line in the elements colour, with no space around it. */
export function DividerLine({ style }: { style?: CSSProperties }): ReactNode {
  return <hr className={styles.divider} style={{ background: MyColors.elements(), ...style }} />;
}
