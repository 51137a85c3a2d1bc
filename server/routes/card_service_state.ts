/*
 * Simulates a card processor in memory: customers own saved cards, and intents move between
 * statuses according to the script of the card used. An intent is created first and then confirmed
 * by its secret; confirmation succeeds, is declined, or waits in "requires_action" until the
 * authentication step. A set-up that succeeds adds a card which later payments by the same
 * customer can use. Everything is rebuilt from the fixture on reset, so earlier secrets stop
 * resolving.
 */
import cardServiceFixture from "../fixtures/payments/card_service.json";

/** How a scripted test card behaves. */
export type CardScript = "succeeds" | "refusedOnPayment" | "refused" | "needsAuthentication";

interface SavedCard {
  id: string;
  customer: string;
  brand: string;
  last4: string;
  script: CardScript;
}

/** A set-up or payment intent, as the card service answers it. */
export interface IntentAnswer {
  id: string;
  object: "setup_intent" | "payment_intent";
  status: string;
  payment_method: string | null;
  last_payment_error?: { message: string } | null;
  last_setup_error?: { message: string } | null;
}

interface Intent {
  id: string;
  kind: "setup" | "payment";
  customer: string;
  status: string;
  paymentMethod: string | null;
  /**
   * The typed card, held while authentication is pending; it joins the saved cards only when the
   * set-up succeeds.
   */
  pendingCard?: Omit<SavedCard, "id" | "customer">;
  error: string | null;
  amount?: number;
  /** Run once when the payment succeeds (the server marks its reservation paid). */
  onSucceeded?: () => void;
}

const DECLINED = "Your card was declined.";
const AUTHENTICATION_FAILED = "We are unable to authenticate your payment method.";
const INCORRECT_NUMBER = "Your card number is incorrect.";

/**
 * Decides by the leading digits: 42... is visa, 55... mastercard, 37... amex. Only the label
 * depends on it; the card's behaviour comes from its script.
 */
function brandOf(number: string): string {
  if (/^4/.test(number)) return "visa";
  if (/^(5[1-5]|2[2-7])/.test(number)) return "mastercard";
  if (/^3[47]/.test(number)) return "amex";
  return "unknown";
}

/**
 * The card service's double: customers, saved cards, set-up and payment intents keyed by the
 * client secrets it hands out. Only its own routes ever see a card number.
 */
export class CardServiceState {
  readonly publishableKey = cardServiceFixture.publishableKey;
  private customers = new Map<string, string>();
  private cards: SavedCard[] = [];
  /**
   * Default card id by customer id; a customer without an entry has no default.
   */
  private defaults = new Map<string, string>();
  private intents = new Map<string, Intent>();
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers.clear();
    this.cards = [];
    this.defaults.clear();
    this.intents.clear();
    // One counter serves every prefix, and restarting it before seeding gives the seeded customers
    // the same ids after each reset.
    this.counter = 0;
    for (const saved of cardServiceFixture.savedCards) {
      const customer = this.customerOf(saved.email);
      const card = this.cardFrom(saved.number);
      // A seeded card whose number has no script is left out, though its customer has already been
      // made.
      if (!card) continue;
      this.cards.push({ ...card, id: saved.id, customer });
      if (saved.default) this.defaults.set(customer, saved.id);
    }
  }

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}_double${String(this.counter).padStart(6, "0")}`;
  }

  /**
   * Looks the number up exactly as given, so one typed with blanks matches only if the fixture
   * spells it that way. Only the brand, last four digits and script are kept, never the full
   * number.
   */
  private cardFrom(number: string): Omit<SavedCard, "id" | "customer"> | undefined {
    const script = (cardServiceFixture.testCards as Record<string, CardScript>)[number];
    if (!script) return undefined;
    return { brand: brandOf(number), last4: number.slice(-4), script };
  }

  /** The account's customer id, made on first use. */
  customerOf(email: string): string {
    // Lower-cased so that differently cased spellings of one e-mail share a customer.
    const key = email.toLowerCase();
    let customer = this.customers.get(key);
    if (!customer) {
      customer = this.nextId("cus");
      this.customers.set(key, customer);
    }
    return customer;
  }

  /** The customer's cards in the order they were saved, with the default marked. */
  cardsOf(customer: string): { id: string; identifier: string; isDefault: boolean }[] {
    return this.cards
      .filter((card) => card.customer === customer)
      .map((card) => ({
        id: card.id,
        identifier: `${card.brand}_${card.last4}`,
        isDefault: this.defaults.get(customer) === card.id,
      }));
  }

  hasCard(customer: string, id: unknown): boolean {
    return this.cards.some((card) => card.customer === customer && card.id === id);
  }

  setDefault(customer: string, id: string): void {
    this.defaults.set(customer, id);
  }

  removeCard(customer: string, id: string): void {
    this.cards = this.cards.filter((card) => !(card.customer === customer && card.id === id));
    // Without this the customer's default would go on naming a card that is gone; no other card is
    // promoted in its place.
    if (this.defaults.get(customer) === id) this.defaults.delete(customer);
  }

  createSetupIntent(customer: string): string {
    return this.addIntent({ kind: "setup", customer });
  }

  createPaymentIntent(
    customer: string,
    paymentMethod: string,
    amount: number,
    onSucceeded: () => void,
  ): string {
    return this.addIntent({ kind: "payment", customer, paymentMethod, amount, onSucceeded });
  }

  /**
   * Takes two ids from the counter, one for the intent and one inside its secret: from a counter
   * at 4, a set-up gets seti_double000005 and the secret seti_double000005_secret_s_double000006.
   * The secret is the map key, so it is the only way back to the intent.
   */
  private addIntent(fields: Pick<Intent, "kind" | "customer"> & Partial<Intent>): string {
    const id = this.nextId(fields.kind === "setup" ? "seti" : "pi");
    const secret = `${id}_secret_${this.nextId("s")}`;
    // The defaults come before `fields`, so a payment's own method replaces the null, while `id`
    // comes last and cannot be overridden.
    this.intents.set(secret, {
      status: "requires_confirmation",
      paymentMethod: null,
      error: null,
      ...fields,
      id,
    });
    return secret;
  }

  /** Saves the typed card for a set-up intent, by the test card's script. */
  confirmSetup(secret: string, number: string): IntentAnswer | undefined {
    const intent = this.intents.get(secret);
    if (intent?.kind !== "setup") return undefined;
    const card = this.cardFrom(number);
    if (!card) return this.settle(intent, "requires_payment_method", INCORRECT_NUMBER);
    if (card.script === "refused") return this.settle(intent, "requires_payment_method", DECLINED);
    // Stored before the script is followed further, because both the immediate success and the
    // later authentication read the card from the intent.
    intent.pendingCard = card;
    if (card.script === "needsAuthentication") return this.settle(intent, "requires_action", null);
    return this.succeed(intent);
  }

  /** Pays with a saved card of the intent's customer, by that card's script. */
  confirmPayment(secret: string, paymentMethod: string): IntentAnswer | undefined {
    const intent = this.intents.get(secret);
    if (intent?.kind !== "payment") return undefined;
    // The customer must match as well, so another customer's card is declined just like an unknown
    // id.
    const card = this.cards.find((saved) => saved.id === paymentMethod && saved.customer === intent.customer);
    intent.paymentMethod = paymentMethod;
    if (!card || card.script === "refusedOnPayment") {
      return this.settle(intent, "requires_payment_method", DECLINED);
    }
    if (card.script === "needsAuthentication") return this.settle(intent, "requires_action", null);
    return this.succeed(intent);
  }

  /** The card's authentication step, completed or abandoned by the user. */
  authenticate(secret: string, approved: boolean): IntentAnswer | undefined {
    const intent = this.intents.get(secret);
    if (!intent) return undefined;
    // Only a waiting intent can be authenticated; in any other status the call changes nothing and
    // repeats the current answer.
    if (intent.status !== "requires_action") return this.answer(intent);
    return approved
      ? this.succeed(intent)
      : this.settle(intent, "requires_payment_method", AUTHENTICATION_FAILED);
  }

  /**
   * Completes both kinds of intent. A set-up first turns its pending card into a saved one with a
   * fresh id, which the answer then reports as the payment method.
   */
  private succeed(intent: Intent): IntentAnswer {
    if (intent.kind === "setup" && intent.pendingCard) {
      const id = this.nextId("pm");
      this.cards.push({ ...intent.pendingCard, id, customer: intent.customer });
      intent.paymentMethod = id;
      intent.pendingCard = undefined;
    }
    // Must come before `settle`, which overwrites the status tested here; an intent already
    // "succeeded" does not run the callback again.
    if (intent.status !== "succeeded") intent.onSucceeded?.();
    return this.settle(intent, "succeeded", null);
  }

  /**
   * Sets status and error together, so passing null clears the message left by an earlier failed
   * attempt.
   */
  private settle(intent: Intent, status: string, error: string | null): IntentAnswer {
    intent.status = status;
    intent.error = error;
    return this.answer(intent);
  }

  /**
   * The error goes under the field that belongs to the intent's kind, and is null rather than
   * absent when there is none.
   */
  private answer(intent: Intent): IntentAnswer {
    const error = intent.error === null ? null : { message: intent.error };
    return {
      id: intent.id,
      object: intent.kind === "setup" ? "setup_intent" : "payment_intent",
      status: intent.status,
      payment_method: intent.paymentMethod,
      ...(intent.kind === "setup" ? { last_setup_error: error } : { last_payment_error: error }),
    };
  }
}
