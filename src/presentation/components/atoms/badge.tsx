/*
 * Draws a label from one caption-style text, with an optional icon before and after it. Each icon
 * given brings its own gap element on the side facing the text, so the badge holds one child
 * without icons and five with both.
 */
import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyText } from "../my_text";
import styles from "./atoms.module.css";

export interface BadgeProps {
  text: string;
  /** The fill; the elements grey when absent. */
  color?: string;
  /** The secondary colour when absent. */
  textColor?: string;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
}

/** A small rounded label, as wide as its content. */
export function Badge({ text, color, textColor, leadingIcon, trailingIcon }: BadgeProps): ReactNode {
  // Only undefined leaves an icon out: a null icon passes the check and still draws its wrapper
  // and gap.
  return (
    <span className={styles.badge} style={{ backgroundColor: color ?? MyColors.elements() }}>
      {leadingIcon !== undefined && (
        <>
          <span className={styles.badgeIcon}>{leadingIcon}</span>
          <span className={styles.gap4} />
        </>
      )}
      {MyText.caption(text, {
        fontWeight: 500,
        color: textColor ?? MyColors.secondary(),
        textOverflow: "ellipsis",
      })}
      {trailingIcon !== undefined && (
        <>
          <span className={styles.gap4} />
          <span className={styles.badgeIcon}>{trailingIcon}</span>
        </>
      )}
    </span>
  );
}
