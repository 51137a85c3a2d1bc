/** What a secret's value is replaced with. */
export const REDACTED = "«redacted»";

const CARD_KEYS = new Set(["cvc", "cvv", "card_number", "card[number]", "card[cvc]"]);

/** Keys whose values never reach a log: tokens, passwords, client secrets, push tokens, card data. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase();
  return (
    name.includes("token") ||
    name.includes("password") ||
    name.includes("secret") ||
    name.includes("fcm") ||
    name === "authorization" ||
    CARD_KEYS.has(name)
  );
}

// A Wi-Fi object's access code is as secret as its password; "code" elsewhere is not.
const WIFI_CODE_KEY = "code";
const WIFI_KEY = "wifi";

const JSON_STRING = String.raw`"(?:[^"\\]|\\.)*"`;
const JSON_NUMBER = String.raw`-?\d[\d.eE+-]*`;
const JSON_PAIR = new RegExp(String.raw`"((?:[^"\\]|\\.)*)"(\s*:\s*)(${JSON_STRING}|${JSON_NUMBER})`, "g");
const WIFI_OBJECT = new RegExp(String.raw`"${WIFI_KEY}"\s*:\s*\{[^{}]*\}`, "gi");
const WIFI_CODE = new RegExp(String.raw`("${WIFI_CODE_KEY}"\s*:\s*)(${JSON_STRING}|${JSON_NUMBER})`, "gi");
const QUERY_PAIR = /([?&;])([^=&#\s]+)=([^&#\s]*)/g;
const HEADER_LINE = /\b(authorization)(\s*[:=]\s*)(?!")[^\r\n,;]+/gi;
const BEARER = /\bBearer\s+(?!null\b)[A-Za-z0-9\-._~+/]+=*/g;

/**
 * The text with the values of secret keys replaced: JSON pairs, query
 * parameters, authorization header lines and bearer tokens.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(WIFI_OBJECT, (wifi) => wifi.replace(WIFI_CODE, (_, head: string) => `${head}"${REDACTED}"`))
    .replace(JSON_PAIR, (pair, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${REDACTED}"` : pair,
    )
    .replace(QUERY_PAIR, (pair, sep: string, key: string) =>
      isSecretKey(safeDecode(key)) ? `${sep}${key}=${REDACTED}` : pair,
    )
    .replace(HEADER_LINE, (_, name: string, colon: string) => `${name}${colon}${REDACTED}`)
    .replace(BEARER, `Bearer ${REDACTED}`);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
