/*
 * Builds the label-and-value blocks for a reservation's details, with labels from getText and most
 * values read straight from the reservation. The two row components put their LabelledValue items
 * in one pair container, VisibilityValue gives a single item, and amountText turns an amount into
 * euro text. Nothing here keeps state.
 */
import type { ReactNode } from "react";
import { StringFormatter } from "../../../../core/formatters/string_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { MyText } from "../../../components/my_text";
import { ReservationTexts } from "../reservation_texts";
import styles from "./reservation_details.module.css";

/** A full-width line with no space around it. */
export const Divider = (): ReactNode => <div className={styles.divider} role="presentation" />;

/** A label above its value, 72 pixels high. */
export function LabelledValue({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span className={styles.labelled}>
      {MyText.body(label, { textType: "secondary", textOverflow: "ellipsis" })}
      {MyText.caption(value, { textType: "primary", textOverflow: "ellipsis" })}
    </span>
  );
}

export function DayAndTimeRow({ reservation }: { reservation: Reservation }): ReactNode {
  return (
    <div className={styles.pair}>
      <LabelledValue
        label={getText("main_resrecap_day", { backUpText: "Day" })}
        value={ReservationTexts.friendlyDay(reservation)}
      />
      <LabelledValue
        label={getText("main_resrecap_time", { backUpText: "Time" })}
        value={`${ReservationTexts.start(reservation)} - ${ReservationTexts.end(reservation)}`}
      />
    </div>
  );
}

/**
 * A paid reservation gets no discount item, so its pair holds the people alone. Missing seats give
 * an empty value and a missing discount counts as 0: 20 reads "-20%" and undefined reads "-0%",
 * both followed by the in-store text.
 */
export function PeopleAndDiscountRow({ reservation }: { reservation: Reservation }): ReactNode {
  // The badge's text is reused in the middle of a value, after the percentage, hence the lower
  // case.
  const instore = getText("main_badge_discount_instore_text").toLowerCase();
  return (
    <div className={styles.pair}>
      <LabelledValue
        label={getText("main_resrecap_people", { backUpText: "People" })}
        value={String(reservation.seats ?? "")}
      />
      {!reservation.isPaid && (
        <LabelledValue
          label={getText("main_resrecap_discount", { backUpText: "Discount" })}
          value={`-${reservation.discount ?? 0}% ${instore}`}
        />
      )}
    </div>
  );
}

export function VisibilityValue({
  reservation,
  labelBackUp = "Reservation visible",
}: {
  reservation: Reservation;
  labelBackUp?: string;
}): ReactNode {
  // An undefined flag falls to the "no" side, the same as false.
  const value = reservation.visible
    ? getText("main_yes", { backUpText: "Yes" })
    : getText("main_no", { backUpText: "No" });
  return (
    <LabelledValue label={getText("main_resrecap_resvisible", { backUpText: labelBackUp })} value={value} />
  );
}

/** "€ 12,50". */
export const amountText = (amount: number | undefined): string =>
  `€ ${StringFormatter.numToCurrency(amount ?? 0)}`;
