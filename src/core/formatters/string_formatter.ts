/** Integers this large print in exponent form as plain numbers; their digits come from `BigInt`. */
const EXPONENT_FROM = 1e21;

function integerDigits(value: number): string {
  return Math.abs(value) >= EXPONENT_FROM ? BigInt(value).toString() : String(value);
}

function isEmptyOrNull(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === "";
}

/** 2.0 reads "2", 2.5 reads "2.5". */
function numToString(value: number | null | undefined): string {
  if (value === null || value === undefined) return "0";
  return Number.isInteger(value) ? integerDigits(value) : String(value);
}

/** Euro amounts: two decimals after a comma, no thousands separator (12.5 reads "12,50"). */
function numToCurrency(value: number | null | undefined): string {
  if (value === null || value === undefined) return "0,00";
  if (Number.isInteger(value)) return `${integerDigits(value)},00`;
  return value.toFixed(2).replace(".", ",");
}

/** "rOME" reads "Rome"; a single character is upper-cased. */
function capitalize(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  const characters = Array.from(text);
  if (characters.length < 2) return text.toUpperCase();
  return characters[0].toUpperCase() + characters.slice(1).join("").toLowerCase();
}

/** Number and text forms shown in the app; none depends on the device's locale. */
export const StringFormatter = {
  isEmptyOrNull,
  numToString,
  numToCurrency,
  capitalize,
} as const;
