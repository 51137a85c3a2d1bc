import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import styles from "./hourly_price_box_info.module.css";

/** Tells that a shared venue's hourly price comes back as credit to spend there. */
export function HourlyPriceBoxInfo(): ReactNode {
  return (
    // The marketplace red at alpha 0x40.
    <div className={styles.box} style={{ background: `${MyColors.marketplace}40` }}>
      <span className={styles.icon}>
        <IconTemplate path="Information/credit-converted.svg" color={MyColors.marketplace} />
      </span>
      {/* The red on its own tint reads below 4.5:1, so the words take the theme's primary. */}
      <span className={styles.text}>
        {MyText.caption(
          "The hourly price is converted in credits for buying drinks, food or products during the reservation time.",
          { path2: "hotdesk_badge_hourlyprice_text", textType: "primary", fontWeight: 500 },
        )}
      </span>
    </div>
  );
}
