/*
 * Runs card payments through the Stripe SDK, which is loaded during `setUp` and kept in `stripe`.
 * Confirming and mounting fields both go through `client`, which throws until a set-up with a key
 * has finished. For a new card, `mountCardFields` comes first, and the object it returns is what
 * `confirmCardSetup` accepts. SDK results end in `fromPayment` or `fromSetUp`, which give both
 * kinds of intent the same shape.
 */
import type {
  PaymentIntent,
  SetupIntent,
  Stripe,
  StripeCardNumberElement,
  StripeError,
} from "@stripe/stripe-js";
import {
  type CardEntry,
  type CardPayments,
  CardPaymentsOffError,
  type CardPaymentsSetUp,
  type ConfirmedIntent,
} from "./card_payments";

/**
 * A null result means no SDK is available, as when `loadStripe` runs outside a browser; `setUp`
 * then leaves the client off.
 */
export type StripeLoader = (publishableKey: string) => Promise<Stripe | null>;

// Fetched only when a key is given, so builds and tests without one never load the vendor's script.
const loadStripeSdk: StripeLoader = async (publishableKey) =>
  (await import("@stripe/stripe-js")).loadStripe(publishableKey);

/** The service's split card fields, mounted in the card form. */
export class StripeCardFields implements CardEntry {
  readonly kind = "service-fields";
  constructor(readonly cardNumber: StripeCardNumberElement) {}
}

/** Where the card form wants the service's three fields. */
export interface CardFieldTargets {
  number: HTMLElement;
  expiry: HTMLElement;
  cvc: HTMLElement;
}

/** Card payments through the vendor's SDK. */
export class StripeCardPayments implements CardPayments {
  private stripe: Stripe | undefined;
  private returnUrl: string | undefined;

  constructor(private readonly load: StripeLoader = loadStripeSdk) {}

  get isReady(): boolean {
    return this.stripe !== undefined;
  }

  async setUp({ publishableKey, returnUrl }: CardPaymentsSetUp): Promise<void> {
    // Cleared before the load is awaited, so the previous key's client is not used meanwhile and a
    // failed load leaves the client off.
    this.stripe = undefined;
    this.returnUrl = returnUrl;
    if (!publishableKey) return;
    this.stripe = (await this.load(publishableKey)) ?? undefined;
  }

  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedIntent> {
    const result = await this.client().confirmCardPayment(clientSecret, {
      payment_method: paymentMethodId,
      return_url: this.returnUrl,
    });
    // The SDK reports a declined card in `error` instead of rejecting, so both halves of the
    // result are needed.
    return fromPayment(result.paymentIntent, result.error);
  }

  async confirmCardSetup(clientSecret: string, card: CardEntry): Promise<ConfirmedIntent> {
    // `CardEntry` has only a kind; this check gives access to the mounted number element that the
    // SDK call needs.
    if (!(card instanceof StripeCardFields)) throw new TypeError("Not the service's card fields");
    const result = await this.client().confirmCardSetup(clientSecret, {
      payment_method: { card: card.cardNumber },
      return_url: this.returnUrl,
    });
    return fromSetUp(result.setupIntent, result.error);
  }

  /**
   * Mounts the number, expiry and CVC fields; a complete field hands the focus to the next one,
   * and `onComplete` hears whether all three are complete after each change.
   * The typed card stays inside the service's fields.
   */
  mountCardFields(targets: CardFieldTargets, onComplete?: (complete: boolean) => void): StripeCardFields {
    const elements = this.client().elements();
    // All three fields must come from the same `elements` group: the SDK finds the expiry and CVC
    // through the number element, the only one passed on when confirming.
    const cardNumber = elements.create("cardNumber");
    const expiry = elements.create("cardExpiry");
    const cvc = elements.create("cardCvc");
    cardNumber.mount(targets.number);
    expiry.mount(targets.expiry);
    cvc.mount(targets.cvc);
    // A change event speaks for its own field only, so the latest state of each is kept here. With
    // number and CVC complete but expiry not, `report` passes false.
    const complete = { number: false, expiry: false, cvc: false };
    const report = () => onComplete?.(complete.number && complete.expiry && complete.cvc);
    cardNumber.on("change", (event) => {
      complete.number = event.complete;
      if (event.complete) expiry.focus();
      report();
    });
    expiry.on("change", (event) => {
      complete.expiry = event.complete;
      if (event.complete) cvc.focus();
      report();
    });
    cvc.on("change", (event) => {
      complete.cvc = event.complete;
      report();
    });
    return new StripeCardFields(cardNumber);
  }

  private client(): Stripe {
    if (!this.stripe) throw new CardPaymentsOffError();
    return this.stripe;
  }
}

/**
 * An intent inside the error counts as an answer, so a refusal returns with its status, such as
 * "requires_payment_method". Only a result with no intent in either place throws.
 */
function fromPayment(intent: PaymentIntent | undefined, error: StripeError | undefined): ConfirmedIntent {
  const refused = intent ?? error?.payment_intent;
  if (!refused) throw new Error(error?.message ?? "No payment in the service's answer");
  // The intent's own error wins; if it has none, the call's error message fills in, so a failed
  // call still yields a `lastError`.
  const lastError = refused.last_payment_error ?? (error ? { message: error.message } : null);
  return {
    status: refused.status,
    lastError: lastError ? { message: lastError.message } : undefined,
    paymentMethodId: paymentMethodIdOf(refused.payment_method),
  };
}

/**
 * Follows the same order as `fromPayment`, reading the set-up's own fields, `setup_intent` and
 * `last_setup_error`.
 */
function fromSetUp(intent: SetupIntent | undefined, error: StripeError | undefined): ConfirmedIntent {
  const refused = intent ?? error?.setup_intent;
  if (!refused) throw new Error(error?.message ?? "No set-up in the service's answer");
  const lastError = refused.last_setup_error ?? (error ? { message: error.message } : null);
  return {
    status: refused.status,
    lastError: lastError ? { message: lastError.message } : undefined,
    paymentMethodId: paymentMethodIdOf(refused.payment_method),
  };
}

/**
 * The SDK gives the method as an id or as an expanded object: "pm_1" and { id: "pm_1" } both yield
 * "pm_1".
 */
function paymentMethodIdOf(method: string | { id: string } | null): string | undefined {
  if (method === null) return undefined;
  return typeof method === "string" ? method : method.id;
}
