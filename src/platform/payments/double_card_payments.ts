/*
 * Confirms payments and card set-ups by posting JSON to the service at `baseUrl`. Both public
 * confirm methods only build a path and a body; `confirm` adds the key, posts, and posts once more
 * if the card needs authentication. `readIntent` turns each successful answer into a
 * `ConfirmedIntent`. `setUp` must have stored a non-empty key first, or `confirm` rejects before
 * any request.
 */
import { isJsonMap, JsonReader } from "../../core/json/json_reader";
import { type Authenticate, CardAuthenticationSeam } from "./card_authentication";
import {
  type CardEntry,
  type CardPayments,
  CardPaymentsOffError,
  type CardPaymentsSetUp,
  type ConfirmedIntent,
} from "./card_payments";
import { TestCard } from "./test_cards";

export type { Authenticate } from "./card_authentication";

/**
 * Card payments against the card service's double (development and tests): scripted test cards,
 * the same statuses and refusals as the real service.
 */
export class DoubleCardPayments implements CardPayments {
  private publishableKey: string | undefined;

  constructor(
    /** The double's card-service base, such as "http://localhost:8787/card-service/v1". */
    private readonly baseUrl: string,
    /** The seam's step (the app frame's dialog) unless a caller gives its own. */
    private readonly authenticate: Authenticate = (kind) => CardAuthenticationSeam.get()(kind),
  ) {}

  get isReady(): boolean {
    return this.publishableKey !== undefined;
  }

  async setUp({ publishableKey }: CardPaymentsSetUp): Promise<void> {
    // An empty string counts as no key, and a later call without a key turns the client off again.
    this.publishableKey = publishableKey || undefined;
  }

  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedIntent> {
    // The client secret forms a path segment, so it is encoded; a raw slash in it would change the
    // path.
    return this.confirm("payment", `payment_intents/${encodeURIComponent(clientSecret)}`, {
      payment_method: paymentMethodId,
    });
  }

  confirmCardSetup(clientSecret: string, card: CardEntry): Promise<ConfirmedIntent> {
    if (!(card instanceof TestCard)) throw new TypeError("Not a test card");
    // The number is sent without its spaces: "4242 4242 4242 4242" goes out as "4242424242424242".
    return this.confirm("set-up", `setup_intents/${encodeURIComponent(clientSecret)}`, {
      card_number: card.number.replaceAll(" ", ""),
      exp_month: card.expMonth,
      exp_year: card.expYear,
      cvc: card.cvc,
    });
  }

  private async confirm(
    kind: "payment" | "set-up",
    intentPath: string,
    body: Record<string, unknown>,
  ): Promise<ConfirmedIntent> {
    // Read once before the first await, so both posts carry the same key even if `setUp` runs
    // while the user is authenticating.
    const key = this.publishableKey;
    if (key === undefined) throw new CardPaymentsOffError();
    let intent = await this.post(`${intentPath}/confirm`, { publishable_key: key, ...body });
    if (intent.status === "requires_action") {
      // A declined step is posted as `approved: false` rather than returned here, so the final
      // status is still the service's. This happens at most once: a second "requires_action" goes
      // back to the caller.
      const approved = await this.authenticate(kind);
      intent = await this.post(`${intentPath}/authenticate`, { publishable_key: key, approved });
    }
    return intent;
  }

  private async post(path: string, body: Record<string, unknown>): Promise<ConfirmedIntent> {
    const response = await fetch(`${this.baseUrl}/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    const data: unknown = await response.json();
    if (!response.ok) throw new Error(`Card service answered ${response.status}`);
    return readIntent(data);
  }
}

function readIntent(data: unknown): ConfirmedIntent {
  const reader = JsonReader.of(data);
  const status = reader.string("status");
  if (status === undefined) throw new Error("Card service answered no status");
  // The set-up's error is looked at only when the payment's is null or undefined; a value that is
  // not a JSON map counts as no error.
  const error = reader.raw("last_payment_error") ?? reader.raw("last_setup_error");
  return {
    status,
    lastError: isJsonMap(error) ? { message: JsonReader.of(error).string("message") } : undefined,
    paymentMethodId: reader.string("payment_method"),
  };
}
