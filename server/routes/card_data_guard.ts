import { type DoubleReply, type DoubleRequest, errorKey, type Handler } from "../router";

// A run of 13 to 19 digits, alone or grouped by blanks or dashes, is a card number.
const CARD_NUMBER = /(?:\d[ -]?){12,18}\d/;

/**
 * Card data must go only to the card service: an Orvane route that receives something shaped like
 * a card number refuses it, so a test sees the leak at once.
 */
export function refusingCardData(handler: Handler): Handler {
  return (request: DoubleRequest): DoubleReply | Promise<DoubleReply> =>
    CARD_NUMBER.test(request.bodyText) ? errorKey("card-data-refused") : handler(request);
}
