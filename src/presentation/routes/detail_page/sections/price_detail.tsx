/*
 * Shows the venue's hourly, half-day and daily prices side by side. The three cells are there
 * whatever the venue charges, and a price that is missing turns into a greyed dash, so the columns
 * keep their places.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./sections.module.css";

/** A price as the pricing cells show it: "€" and the number as written (2.5 reads "€2.5"); "-" without one. */
export const priceCellText = (price: number | undefined): string => (price === undefined ? "-" : `€${price}`);

/**
 * The price and its label grey out together, so an absent price reads as not offered and not as a
 * number that failed to load.
 */
function _PriceTimeDetail({ price, label }: { price: number | undefined; label: string }): ReactNode {
  // Only undefined counts as absent; a price of 0 is shown as "€0" in the normal colours.
  const absent = price === undefined;
  return (
    <span className={styles.priceCell} data-testid="price-time-detail" data-absent={absent}>
      {MyText.title(priceCellText(price), { textType: absent ? "disabled" : "primary" })}
      {MyText.body(label, { textType: absent ? "disabled" : "secondary" })}
    </span>
  );
}

/** The hourly, half-day and daily prices. */
export function PriceDetail({ venue }: { venue: Venue }): ReactNode {
  // May be undefined as a whole; the optional reads below then give three dashes. With hourly 2.5
  // and daily 20 the cells read "€2.5", "-" and "€20".
  const prices = venue.prices;
  return (
    <section className={styles.section} data-testid="price-detail">
      <h2 className={styles.heading}>
        {MyText.subtitle(getText("hotdesk_price_detail", { backUpText: "Pricing" }))}
      </h2>
      <div className={styles.priceCells}>
        <_PriceTimeDetail
          price={prices?.hourly}
          label={getText("hotdesk_price_hourly", { backUpText: "Hourly" })}
        />
        <_PriceTimeDetail
          price={prices?.halfday}
          label={getText("hotdesk_price_half_day", { backUpText: "Half day" })}
        />
        <_PriceTimeDetail
          price={prices?.daily}
          label={getText("hotdesk_price_daily", { backUpText: "Daily" })}
        />
      </div>
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
