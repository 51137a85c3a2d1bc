/*
 * Lays out one detail row from an icon, a title and optional parts, without any state or tap
 * handling of its own.
 */
import type { ReactNode } from "react";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./details.module.css";

export interface DetailGenericTileProps {
  icon: ReactNode;
  /**
   * Left out only when undefined; the row reserves no element for it.
   */
  trailing?: ReactNode;
  title: string;
  /**
   * Tested against undefined, so an empty string still renders a caption line.
   */
  subtitle?: string;
  /**
   * Draws a line under the row, without space around it; off by default.
   */
  divider?: boolean;
}

/** An icon-and-text row of a detail page; pages that need a tap wrap it. */
export function DetailGenericTile({
  icon,
  trailing,
  title,
  subtitle,
  divider = false,
}: DetailGenericTileProps): ReactNode {
  return (
    <>
      <div className={styles.row72}>
        <span className={styles.icon}>{icon}</span>
        <div className={styles.column}>
          {MyText.body(title)}
          {subtitle !== undefined ? MyText.caption(subtitle, { textType: "disabled" }) : null}
        </div>
        {trailing !== undefined ? trailing : null}
      </div>
      {divider ? <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" /> : null}
    </>
  );
}
