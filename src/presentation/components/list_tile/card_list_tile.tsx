/*
 * Lays out one row of fixed height: an optional leading part, a column of title, tappable caption
 * and caption, and an optional trailing part. Parts left undefined are skipped, while colours and
 * text roles are passed on to MyText.
 */
import type { ReactNode } from "react";
import { MyText } from "../my_text";
import type { TextType } from "../text_type";
import styles from "./list_tile.module.css";

export type VerticalAlignment = "start" | "center" | "end";

export interface CardListTileProps {
  title?: string;
  caption?: string;
  /** Draws the caption in the body style (keeping its colour role). */
  captionAsBody?: boolean;
  /**
   * In pixels, since React adds the unit to a bare number; content does not stretch the row.
   */
  height?: number;
  verticalAlignment?: VerticalAlignment;
  /**
   * Only undefined removes the slot and its gap; null passes the check and leaves both in place,
   * empty.
   */
  leading?: ReactNode;
  /**
   * The gap before it stays even when this is left out.
   */
  trailing?: ReactNode;
  /** Placed between the title and the caption. */
  tappableCaption?: ReactNode;
  titleTextType?: TextType;
  captionTextType?: TextType;
  /** Wins over `titleTextType`. */
  titleColor?: string;
  /** Wins over `captionTextType`. */
  captionColor?: string;
}

/**
 * Turns the alignment into its flexbox value for the text column, so "end" becomes "flex-end".
 */
const justify = { start: "flex-start", center: "center", end: "flex-end" } as const;

/** The standard settings and details row. */
export function CardListTile({
  title,
  caption,
  captionAsBody = false,
  height = 72,
  verticalAlignment = "center",
  leading,
  trailing,
  tappableCaption,
  titleTextType = "primary",
  captionTextType = "secondary",
  titleColor,
  captionColor,
}: CardListTileProps): ReactNode {
  // Shared by both caption variants, so captionAsBody changes the text style but not the role,
  // colour or ellipsis. The const assertion keeps "ellipsis" a literal type instead of widening it
  // to string.
  const captionStyle = { textType: captionTextType, color: captionColor, textOverflow: "ellipsis" } as const;
  return (
    <div className={styles.cardTile} style={{ height }}>
      {leading !== undefined && (
        <>
          <span className={styles.none}>{leading}</span>
          <span className={styles.gap16} />
        </>
      )}
      <div className={styles.cardColumn} style={{ justifyContent: justify[verticalAlignment] }}>
        <span className={styles.gap14} />
        {title !== undefined &&
          MyText.body(title, { textType: titleTextType, color: titleColor, textOverflow: "ellipsis" })}
        {tappableCaption}
        {caption !== undefined &&
          (captionAsBody ? MyText.body(caption, captionStyle) : MyText.caption(caption, captionStyle))}
        <span className={styles.gap14} />
      </div>
      <span className={styles.gap16} />
      {trailing !== undefined && <span className={styles.none}>{trailing}</span>}
    </div>
  );
}
