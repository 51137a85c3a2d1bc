import { StringFormatter } from "../../../core/formatters/string_formatter";

/** What a missing amount reads: a mode without a price is never shown as a number. */
export const NO_AMOUNT = "-";

/** The money text of people × price × hours, without the "€"; "-" when there is no price. */
export function getTotal(people: number, price: number | undefined, hours: number): string {
  if (price === undefined || !Number.isFinite(price)) return NO_AMOUNT;
  return StringFormatter.numToCurrency(people * price * hours);
}

/** "€" and the money text; "-" for no amount. */
export function euros(amount: number | undefined): string {
  if (amount === undefined || !Number.isFinite(amount)) return NO_AMOUNT;
  return `€${StringFormatter.numToCurrency(amount)}`;
}

/** A total from `getTotal` as shown: "€" before an amount, none before "-". */
export function eurosOfTotal(total: string): string {
  return total === NO_AMOUNT ? NO_AMOUNT : `€${total}`;
}
