import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import styles from "./choice_rows.module.css";

/**
 * A group's label with the "Not public" badge. The badge's white words need a darker fill than
 * the light theme's elements grey to be read, so it takes the secondary there.
 */
export function NotPublicCaption({ label, labelKey }: { label: string; labelKey: string }): ReactNode {
  return (
    <span className={styles.caption}>
      {MyText.body(label, { path2: labelKey, textType: "secondary" })}
      <span className={styles.badge} data-badge>
        <span className={styles.badgeIcon} aria-hidden="true">
          <IconTemplate path="General/lock.svg" color={MyColors.tertiary()} />
        </span>
        {MyText.caption(getText("main_badge_notpublic", { backUpText: "Not public" }), {
          color: MyColors.tertiary(),
        })}
      </span>
    </span>
  );
}
