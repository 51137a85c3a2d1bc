/** A status that is not success; its text form is the reason phrase alone. */
export class StatusError extends Error {
  constructor(
    readonly status: number,
    phrase: string,
  ) {
    super(phrase);
    this.name = "StatusError";
  }

  override toString(): string {
    return this.message;
  }
}

/** The text of whatever a request raised, with the platform's cause where it gives one. */
export function failureText(error: unknown): string {
  const text = safeString(error);
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause === undefined || cause === null) return text;
  const causeText = cause instanceof Error ? cause.message : safeString(cause);
  return causeText ? `${text} (${causeText})` : text;
}

// A thrown value may have no text form at all (a null-prototype object, a throwing toString).
function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
