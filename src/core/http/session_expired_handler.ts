/** What the app does once the user is signed out after a refused token: onboarding, then the message. */
export type SessionExpiredAction = () => void;

let action: SessionExpiredAction | undefined;

/**
 * The seam between the HTTP client and the app frame: the client signs the
 * user out itself, then runs the action the app frame installed (onboarding
 * as the only page and the token-expired snack bar).
 */
export const SessionExpiredHandler = {
  set(handler: SessionExpiredAction): void {
    action = handler;
  },

  reset(): void {
    action = undefined;
  },

  get isSet(): boolean {
    return action !== undefined;
  },

  /** Runs the installed action; before the app frame installs one there is no page to leave. */
  run(): void {
    action?.();
  },
};
