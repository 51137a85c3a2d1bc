/** What a secret's value is replaced with. */
export const REDACTED = "«redacted»";

const CARD_KEYS = new Set(["cvc", "cvv", "card_number", "card[number]", "card[cvc]", "card[exp_month]"]);
const PASSWORD_WORDS = ["password", "passwd", "pwd", "passcode"];

/**
 * Keys whose values never reach a log: tokens, passwords, client secrets, push tokens, card data and
 * authorization headers of any scheme. `key` is compared without case.
 */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase();
  return (
    name.includes("token") ||
    PASSWORD_WORDS.some((word) => name.includes(word)) ||
    name.includes("secret") ||
    name.includes("fcm") ||
    name.endsWith("authorization") ||
    CARD_KEYS.has(name)
  );
}

/** Words after which prose such as "the password is …" names a secret. */
export function isPasswordWord(word: string): boolean {
  return PASSWORD_WORDS.includes(word.toLowerCase());
}

/** A Wi-Fi map: its access "code" is as secret as its password; "code" elsewhere is not. */
export function isWifiKey(key: string): boolean {
  const name = key.toLowerCase();
  return name === "wifi" || name === "wi-fi" || name === "wi_fi";
}

export const WIFI_CODE_KEY = "code";

/** The one-time reset token travels as "t"; only in a query or a form is that a secret. */
export const QUERY_TOKEN_KEY = "t";
