/*
 * Lays out an icon, a column of up to two lines and a trailing part in one row, taking each part
 * only when its prop is not undefined. The test is for undefined alone, so an empty string still
 * draws its line and a null icon still takes up its slot and gap.
 */
import type { ReactNode } from "react";
import type { EdgeInsets } from "../buttons/primary_button";
import { MyText } from "../my_text";
import type { TextType } from "../text_type";
import styles from "./list_tile.module.css";

export interface MyListTileProps {
  icon?: ReactNode;
  text?: string;
  caption?: string;
  trailing?: ReactNode;
  /**
   * Sides left out count as 0, so `{ left: 16 }` pads the left side alone.
   */
  padding?: EdgeInsets;
  /**
   * Applies to `text` only; `disabled` replaces this and `captionType` alike with the disabled
   * type.
   */
  textType?: TextType;
  captionType?: TextType;
  /** Both lines in the disabled colour role. */
  disabled?: boolean;
  /** The first line in weight 500. */
  bold?: boolean;
  /** Both lines; wins over the text types and over `disabled`. */
  color?: string;
}

/** An icon with a text and a caption beside it. */
export function MyListTile({
  icon,
  text,
  caption,
  trailing,
  padding = {},
  textType = "primary",
  captionType = "secondary",
  disabled = false,
  bold = false,
  color,
}: MyListTileProps): ReactNode {
  // With neither text nor caption the column is not drawn at all, so the trailing part comes
  // straight after the icon.
  return (
    <div
      className={styles.listTile}
      style={{
        paddingLeft: padding.left ?? 0,
        paddingRight: padding.right ?? 0,
        paddingTop: padding.top ?? 0,
        paddingBottom: padding.bottom ?? 0,
      }}
    >
      {icon !== undefined && (
        <>
          <span className={styles.none}>{icon}</span>
          <span className={styles.gap16} />
        </>
      )}
      {(text !== undefined || caption !== undefined) && (
        <div className={styles.listColumn}>
          {text !== undefined &&
            MyText.body(text, {
              fontWeight: bold ? 500 : undefined,
              textType: disabled ? "disabled" : textType,
              color,
            })}
          {caption !== undefined &&
            MyText.caption(caption, { textType: disabled ? "disabled" : captionType, color })}
        </div>
      )}
      {trailing !== undefined && <span className={styles.none}>{trailing}</span>}
    </div>
  );
}
