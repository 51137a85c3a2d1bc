import { redactText } from "./redact_text";

export { isSecretKey, REDACTED } from "./secret_keys";

/** The most of one event's text that is rendered for the log; the head is kept. */
export const LOG_TEXT_LIMIT = 64 * 1024;

// Redacting a little past the cut lets a secret that straddles it be seen whole before the cut.
const MARGIN = 1024;

/** The text with every secret it shows replaced (see `redactText`). */
export function redactSecrets(text: string): string {
  return redactText(text);
}

/** The note that ends a text cut for the log; on its own line unless `inline`. */
export function cutNote(total: number | undefined, shown: number, inline = false): string {
  const all = total === undefined ? "" : `${total.toLocaleString("en")} characters in all, `;
  return `${inline ? " " : "\n"}… (cut: ${all}the first ${shown.toLocaleString("en")} shown)`;
}

/**
 * What the log shows of a text: redacted, and cut to its head when longer than the limit. The
 * limit holds after redaction, which can lengthen a text full of short secrets. `inline` keeps
 * the cut note on the text's last line.
 */
export function logSafeText(text: string, limit = LOG_TEXT_LIMIT, inline = false): string {
  const redacted = redactText(text.length <= limit ? text : text.slice(0, limit + MARGIN));
  if (text.length <= limit && redacted.length <= limit) return redacted;
  return redacted.slice(0, limit) + cutNote(text.length, limit, inline);
}
