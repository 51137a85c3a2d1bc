import type { DateTime } from "../../../../../core/date_time/date_time";

export const CARD_NUMBER_MASK = "0000 0000 0000 0000";
export const EXPIRY_MASK = "00/00";
export const CVC_MASK = "0000";

/** At least 13 digits (16 characters with their blanks), a whole expiry and a 3-digit code. */
export function cardCtaEnabled(number: string, expiry: string, cvc: string): boolean {
  return number.length >= 16 && expiry.length === EXPIRY_MASK.length && cvc.length >= 3;
}

/**
 * Whether a typed "MM/YY" is refused before the card service sees it: a month above 12, or a month
 * already past on the device's local date. A month of 0 is left to the service.
 */
export function expiryRejected(expiry: string, today: DateTime): boolean {
  const [monthText = "", yearText = ""] = expiry.split("/");
  const month = Number.parseInt(monthText, 10);
  const year = Number.parseInt(yearText, 10) + 2000;
  if (month > 12) return true;
  if (year === today.year && month < today.month) return true;
  return year < today.year;
}

/** The digits of the number as the service takes them. */
export const cardDigits = (number: string): string => number.replaceAll(" ", "");
