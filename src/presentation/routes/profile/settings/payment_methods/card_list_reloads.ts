import type { PaymentMethod } from "../../../../../domain/entities/payment_method";

/** The pause before a list that still looks as before is asked for again. */
export const CARDS_RELOAD_MS = 500;

/** The delayed reloads a card list makes in its whole life. */
export const MAX_CARD_RELOADS = 3;

/**
 * Whether an answer is put aside for a reload 500 ms later: the server may not list a card just
 * added yet, so an empty answer, or one as long as the list already held, is asked for again, at
 * most three times. The first answer is always taken.
 */
export function reloadsCardsLater(
  reloadsSoFar: number,
  held: readonly PaymentMethod[] | undefined,
  answer: readonly PaymentMethod[],
): boolean {
  if (reloadsSoFar >= MAX_CARD_RELOADS || held === undefined) return false;
  return answer.length === 0 || answer.length === held.length;
}
