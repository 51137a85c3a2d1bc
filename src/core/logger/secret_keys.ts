/** What a secret's value is replaced with. */
export const REDACTED = "«redacted»";

const PASSWORD_WORDS = ["password", "passwd", "pwd", "passcode"];
// One test per key: the logger asks this of every key it meets.
const SECRET_KEY =
  /token|passw|pwd|passcode|secret|fcm|authorization$|api[-_]?key|credential|wifi[-_]?code|^(?:(?:set-)?cookies?|auth_sso|cvc2?|cvv2?|card_number|card\[(?:number|cvc|exp_month)\])$/i;

/**
 * Keys whose values never reach a log: tokens, passwords, client secrets, push tokens, card data,
 * API keys, credentials, cookies, Wi-Fi codes, single-sign-on codes and authorization headers of any
 * scheme. `key` is compared without case.
 */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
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
