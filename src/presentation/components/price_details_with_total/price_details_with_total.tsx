import type { CSSProperties, ReactNode } from "react";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { PaymentMethod } from "../../../domain/entities/payment_method";
import type { Reservation } from "../../../domain/entities/reservation";
import type { Venue } from "../../../domain/entities/venue";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyColors } from "../../constants/my_colors";
import { deepenedColor } from "../atoms/deepened_color";
import { EntityIcon } from "../entity_icon";
import { HourlyPriceBoxInfo } from "../hourly_info_box/hourly_price_box_info";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { PriceDetailRow } from "../price_detail_row/price_detail_row";
import { showModal } from "../templates/bottom_sheet/show_modal";
import { MyDivider } from "../templates/my_divider";
import { MyWebView } from "../templates/my_web_view";
import styles from "./price_details_with_total.module.css";
import { euros, eurosOfTotal, getTotal } from "./price_total";

const HOURLY = 0;

/** The venue's mode is private. */
export const isPrivateSpace = (venue: Venue): boolean => venue.mode === "private";

/** A shared venue that is not a coworking space turns its hourly price into credit. */
export const showHourlyBoxInfo = (venue: Venue): boolean => venue.mode === "shared" && !venue.isCoworking;

/** Somebody is signed in and the venue invoices (a coworking space or a private venue). */
export const showBillingInfoTile = (venue: Venue): boolean =>
  LoggedUser.user.token !== undefined && (venue.isCoworking || isPrivateSpace(venue));

export interface PriceDetailsWithTotalProps {
  venue: Venue;
  /** One seat for one hour (hourly), or for the whole slice; none when the mode has no price. */
  price: number | undefined;
  hours: number;
  numberOfPeople: number;
  /** 0 hourly, 1 half day, 2 daily. */
  timeMode: number;
  paymentMethod?: PaymentMethod;
  /** The breakdown may show the billing tile. */
  billingTile: boolean;
  /** The billing tile, given by a host that owns a billing machine. */
  billingInfoTile?: ReactNode;
}

/** The price line's label: the amount, and for hourly bookings the hours. */
function hoursPriceDetails(venue: Venue, price: number | undefined, hours: number, timeMode: number): string {
  const amount = euros(price);
  if (timeMode !== HOURLY) return amount;
  const unit = venue.isCoworking ? getText("main_pricedetails_hours") : getText("main_pricedetails_work");
  return `${amount} x ${StringFormatter.numToString(hours)} ${unit}`;
}

function showHowItWorksModal(navigator: ReturnType<typeof useNavigator>): void {
  const title = getText("hotdesk_cancpolicy_hotdesk_modal_title");
  void showModal(
    <div className={styles.webSheet}>
      <MyWebView initialUrl={getText("hotdesk_cancpolicy_hotdesk_modal_link")} title={title} />
    </div>,
    navigator,
    { title },
  );
}

/** The accent for text, deepened on the light background where it would not read. */
export function accentVariables(): CSSProperties {
  const accent = MyColors.accent_color;
  return { "--price-accent": accent, "--price-accent-deep": deepenedColor(accent) } as CSSProperties;
}

/** The breakdown of what a reservation costs: price, waived fee, people, total, card, billing, policy. */
export function PriceDetailsWithTotal({
  venue,
  price,
  hours,
  numberOfPeople,
  timeMode,
  paymentMethod,
  billingTile,
  billingInfoTile,
}: PriceDetailsWithTotalProps): ReactNode {
  const navigator = useNavigator();
  const privateOrCoworking = isPrivateSpace(venue) || venue.isCoworking;
  const oneShare = price === undefined ? undefined : price * hours;
  const brandIcon = paymentMethod?.brandIcon;
  return (
    <section
      className={styles.column}
      aria-label={getText("main_pricedetails_label", { backUpText: "Price details" })}
      style={accentVariables()}
    >
      <span className={styles.space14} />
      {MyText.body("Price details", { path2: "main_pricedetails_label", textType: "secondary" })}
      {hours > 0 && (
        <>
          <span className={styles.space8} />
          <PriceDetailRow label={hoursPriceDetails(venue, price, hours, timeMode)} value={euros(oneShare)} />
        </>
      )}
      <span className={styles.space8} />
      <PriceDetailRow
        label={getText("main_pricedetails_orvane_fee", { backUpText: "Orvane's fee" })}
        lineThroughValue="€1,99"
        value=" €0,00"
      />
      {!isPrivateSpace(venue) && (
        <>
          <span className={styles.space8} />
          <PriceDetailRow
            label={getText("main_pricedetails_people", { backUpText: "People" })}
            value={String(numberOfPeople)}
          />
        </>
      )}
      <MyDivider spaceBefore={8} spaceAfter={8} direction="horizontal" />
      <PriceDetailRow
        bold
        label={getText(privateOrCoworking ? "main_pricedetails_total" : "main_pricedetails_totalcredit", {
          backUpText: "Total",
        })}
        value={eurosOfTotal(getTotal(numberOfPeople, price, hours))}
      />
      {showHourlyBoxInfo(venue) && (
        <>
          <span className={styles.space16} />
          <HourlyPriceBoxInfo />
        </>
      )}
      {paymentMethod?.identifier !== undefined && (
        <div className={styles.card}>
          {brandIcon !== undefined && (
            <span className={styles.brand}>
              <EntityIcon icon={brandIcon} />
            </span>
          )}
          {MyText.caption(
            `${getText("main_pricedetails_paidwith", { backUpText: "Paid with" })} **** ${paymentMethod.last4Digit}`,
            { textType: "primary" },
          )}
        </div>
      )}
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
      {billingTile && showBillingInfoTile(venue) && billingInfoTile !== undefined ? (
        <>
          {billingInfoTile}
          <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
        </>
      ) : (
        <span className={styles.space16} />
      )}
      <MyGestureDetector onTap={() => showHowItWorksModal(navigator)} className={styles.policy}>
        {MyText.body(
          `${getText(
            privateOrCoworking ? "hotdesk_cancpolicy_private_body" : "hotdesk_cancpolicy_hotdesk_body",
            {
              backUpText: "Cancellation policy. ",
            },
          )}`,
          { textType: "secondary" },
        )}
        {MyText.body("See more", {
          path2: "hotdesk_cancpolicy_hotdesk_text",
          color: "var(--price-accent-text)",
        })}
      </MyGestureDetector>
    </section>
  );
}

/** Time modes as a stored reservation names them. */
const MODE_OF_WIRE: Record<string, number> = { hourly: 0, halfday: 1 };

/** The breakdown of an existing reservation, from its own payment record. */
export function PriceDetailsWithTotalForReservationDetail({
  reservation,
}: {
  reservation: Reservation;
}): ReactNode {
  const timeMode = MODE_OF_WIRE[reservation.time.mode ?? ""] ?? 2;
  const payment = reservation.payment;
  const hourly = timeMode === HOURLY;
  const seats = reservation.seats ?? 1;
  // The payment's total already counts every seat: outside hourly it is shown as one share.
  const price = hourly ? payment.work.price : payment.total === undefined ? undefined : payment.total / seats;
  return (
    <PriceDetailsWithTotal
      venue={reservation.venue}
      price={price}
      hours={hourly ? (payment.work.hours ?? 0) : 1}
      numberOfPeople={seats}
      timeMode={timeMode}
      paymentMethod={new PaymentMethod({ identifier: payment.identifier })}
      billingTile={false}
    />
  );
}
