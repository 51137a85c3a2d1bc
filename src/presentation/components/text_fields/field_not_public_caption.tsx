import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { MyIcons } from "../../constants/my_icons";
import { MyText } from "../my_text";
import styles from "./field_not_public_caption.module.css";

export interface FieldNotPublicCaptionProps {
  /** The English label, the fallback of `labelKey`. */
  label: string;
  labelKey: string;
}

/**
 * A field's label followed by a "Not public" badge. The badge is filled with the secondary colour:
 * the light text on the elements grey could not be read.
 */
export function FieldNotPublicCaption({ label, labelKey }: FieldNotPublicCaptionProps): ReactNode {
  return (
    <span className={styles.row}>
      {MyText.body(label, { path2: labelKey, textType: "secondary" })}
      <span className={styles.badge} style={{ background: MyColors.secondary() }}>
        <span className={styles.lock}>{MyIcons.lockWhite()}</span>
        {MyText.caption(getText("main_badge_notpublic", { backUpText: "Not public" }), {
          color: MyColors.tertiary(),
        })}
      </span>
    </span>
  );
}
