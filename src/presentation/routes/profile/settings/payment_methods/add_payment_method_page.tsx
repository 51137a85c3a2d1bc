import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import styles from "../settings_page.module.css";
import { MyCardForm } from "./card_form";

/** The page that saves a new card; its route gives true once one was saved, nothing otherwise. */
export function AddPaymentMethodScreen(): ReactNode {
  return (
    <WideLayoutConstrainedBox>
      <div className={styles.page}>
        <SmallTitleCaptionNavBar
          title={getText("settings_paymentmet_add", { backUpText: "Add credit card" })}
        />
        <MyCardForm />
      </div>
    </WideLayoutConstrainedBox>
  );
}
