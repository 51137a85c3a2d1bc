import { type DoubleReply, type DoubleRequest, errorKey, type Handler } from "../router";

// 13 to 19 digits, alone or grouped by blanks or dashes, not part of a longer word such as an id.
const DIGIT_RUN = /(?<![\w-])(?:\d[ -]?){12,18}\d(?![\w-])/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether a text holds something shaped like a card number. */
export function holdsCardNumber(text: string): boolean {
  return [...text.matchAll(DIGIT_RUN)].some(([run]) => passesLuhn(run.replace(/[ -]/g, "")));
}

/**
 * Card data must go only to the card service: an Orvane route that receives something shaped like
 * a card number refuses it, so a test sees the leak at once.
 */
export function refusingCardData(handler: Handler): Handler {
  return (request: DoubleRequest): DoubleReply | Promise<DoubleReply> =>
    holdsCardNumber(request.bodyText) ? errorKey("card-data-refused") : handler(request);
}
