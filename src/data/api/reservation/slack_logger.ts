import { Capacitor } from "@capacitor/core";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { redactSecrets } from "../../../core/logger/redact_secrets";
import type { Reservation } from "../../../domain/entities/reservation";
import type { Venue } from "../../../domain/entities/venue";
import { buildSetting } from "../../../platform/build_settings/build_setting";
import { LoggedUser } from "../../singletons/logged_user";

// The chat webhooks are secrets: the relay holds them and the app only names the channel.
const relayUrl = (): string | undefined => buildSetting("VITE_FAILED_PAYMENT_RELAY_URL");

const text = (value: string | number | undefined): string => (value === undefined ? "" : String(value));

function dayText(day: number | undefined): string {
  try {
    return day === undefined ? "" : DateFormatter.fromAPItoDDmmYYYY(day);
  } catch {
    return text(day);
  }
}

/** "IOS", "Android" or "Web". */
export function getPlatform(): string {
  const platform = Capacitor.getPlatform();
  if (platform === "ios") return "IOS";
  if (platform === "android") return "Android";
  return "Web";
}

/** A venue used for testing, by the setting `VITE_TEST_VENUE_IDS` (ids separated by commas). */
export function isDebug(venue: Venue): boolean {
  const ids = (buildSetting("VITE_TEST_VENUE_IDS") ?? "").split(",").map((id) => id.trim());
  return venue.id !== undefined && ids.includes(venue.id);
}

/** The relay's address of the venue's channel, test or live; "" when no relay is configured. */
export function getReservationUrl(venue: Venue): string {
  const relay = relayUrl();
  if (relay === undefined) return "";
  return `${relay.replace(/\/+$/, "")}/${isDebug(venue) ? "test" : "live"}`;
}

/** The twelve lines of the report, without a line feed after the last. */
export function failedPaymentMessage(reservation: Reservation, error: string | undefined): string {
  const user = LoggedUser.user;
  const { venue, time } = reservation;
  return [
    ":heavy_minus_sign: *RESERVATION FAILED PAYMENT*",
    // A request failure's text quotes the answer, which holds the payment's client secret.
    `Error: ${redactSecrets(text(error))}`,
    `Name: ${text(user.data.firstName)} ${text(user.data.lastName)}`,
    `Email: ${text(user.userAuth?.email)}`,
    `Space type: ${venue.mode === "shared" ? "Shared" : "Private"} space`,
    `Cafe: ${text(venue.name)}`,
    `People: ${text(reservation.seats)}`,
    `Day: ${dayText(time.day)}`,
    `Time: ${DateFormatter.apiHourToString(time.from)} - ${DateFormatter.apiHourToString(time.to)}`,
    `Discount: ${text(reservation.discount)}%`,
    `Price: € ${StringFormatter.numToCurrency(reservation.payment.total)}`,
    `Platform: ${getPlatform()}`,
  ].join("\n");
}

/**
 * Reports a failed card payment to the operators' channel through the relay. Nothing comes back to
 * the caller, and without a relay nothing is sent.
 */
export async function registerSlackFailedPaymentReservation(
  reservation: Reservation,
  error: string | undefined,
): Promise<void> {
  try {
    const url = getReservationUrl(reservation.venue);
    if (url === "") return;
    const response = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ text: failedPaymentMessage(reservation, error) }),
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
  } catch (failure) {
    MyLogger.logEvent(new LogEvent("error", [`Reporting a failed payment failed: ${String(failure)}`]));
  }
}
