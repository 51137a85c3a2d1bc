/** A sign-on page being shown; `code` settles once, with the code or with none when it was closed. */
export interface SsoSignOn {
  readonly code: Promise<string | undefined>;
  /** Closes the page; `code` then gives none (unless it already settled). */
  close(): void;
}

/** Shows a provider's sign-on page outside the app's own page and watches for the app's callback. */
export interface SsoSignOnWindow {
  /** Throws when the page cannot be shown (a blocked popup). */
  open(url: string): SsoSignOn;
}
