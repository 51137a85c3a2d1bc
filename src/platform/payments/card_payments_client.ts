import { buildSetting } from "../build_settings/build_setting";
import type { CardPayments } from "./card_payments";
import { DoubleCardPayments } from "./double_card_payments";
import { StripeCardPayments } from "./stripe_card_payments";

let client: CardPayments | undefined;

/**
 * The process-wide card-service client: the double's when its card-service address is set
 * (development and tests), otherwise the vendor's, which loads only once a key sets it up.
 */
export const CardPaymentsClient = {
  get instance(): CardPayments {
    if (client === undefined) {
      const doubleUrl = buildSetting("VITE_CARD_SERVICE_DOUBLE_URL");
      client = doubleUrl ? new DoubleCardPayments(doubleUrl) : new StripeCardPayments();
    }
    return client;
  },

  use(other: CardPayments): void {
    client = other;
  },

  reset(): void {
    client = undefined;
  },
};
