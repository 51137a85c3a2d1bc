import type { CardEntry } from "./card_payments";

/** The numbers the card service's double answers by script. */
export const TEST_CARD_NUMBERS = {
  /** Saved and paid at once. */
  succeeds: "4242 4242 4242 4242",
  /** Saved; every payment with it is refused with a message. */
  refusedOnPayment: "4000 0000 0000 0341",
  /** Refused when it is saved. */
  refused: "4000 0000 0000 0002",
  /** Needs the card's authentication step, on saving and on paying. */
  needsAuthentication: "4000 0025 0000 3155",
} as const;

/** A card typed into the development form; it goes only to the card service's double. */
export class TestCard implements CardEntry {
  readonly kind = "test-card";

  constructor(
    readonly number: string,
    readonly expMonth = 12,
    readonly expYear = 2034,
    readonly cvc = "123",
  ) {}

  /** Never the number or the CVC, should the card end up in a log. */
  toJSON(): Record<string, string> {
    return { kind: this.kind, last4: this.number.replaceAll(" ", "").slice(-4) };
  }

  toString(): string {
    return `TestCard(…${this.toJSON().last4})`;
  }
}
