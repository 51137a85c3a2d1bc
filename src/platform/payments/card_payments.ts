/** How the card service's client is set up; each set-up replaces the previous one. */
export interface CardPaymentsSetUp {
  /** The service's publishable key; without one the client stays off. */
  publishableKey: string | undefined;
  /** Where the service's card-authentication pages return to. */
  returnUrl: string | undefined;
}

/** A payment or card set-up as the service reports it after confirmation. */
export interface ConfirmedIntent {
  /** "succeeded", "requires_action", "processing", "requires_payment_method", … */
  status: string;
  /** The service's refusal, when it gives one. */
  lastError: { message: string | undefined } | undefined;
  /** The saved card's payment-method id, for a card set-up. */
  paymentMethodId: string | undefined;
}

/**
 * The card the user typed. It lives in the service's own fields (or is a scripted test card) and
 * goes only to the service: our server and our logs never see it.
 */
export interface CardEntry {
  readonly kind: "service-fields" | "test-card";
}

/** The card-payment service as the app uses it. */
export interface CardPayments {
  /** True once set up with a key. */
  readonly isReady: boolean;
  setUp(options: CardPaymentsSetUp): Promise<void>;
  /**
   * Confirms a payment with a saved card, running the card's authentication when the service
   * asks for it. Rejects when the client is off or the service cannot be reached.
   */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedIntent>;
  /** Saves the typed card for the set-up intent; the same authentication rule holds. */
  confirmCardSetup(clientSecret: string, card: CardEntry): Promise<ConfirmedIntent>;
}

/** Thrown while no key has set the client up. */
export class CardPaymentsOffError extends Error {
  constructor() {
    super("Card payments are off: no publishable key was given");
    this.name = "CardPaymentsOffError";
  }
}
