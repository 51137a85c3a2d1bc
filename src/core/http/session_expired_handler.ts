import { declareSeam } from "../../platform/seam/seam";

/** What the app does once the user is signed out after a refused token: onboarding, then the message. */
export type SessionExpiredAction = () => void;

const seam = declareSeam<SessionExpiredAction>("session expired", () => () => {});

/**
 * The seam between the HTTP client and the app frame: the client runs the
 * installed sign-out (`SessionEnd`), then this action (onboarding as the only
 * page and the token-expired snack bar). Before the app frame installs one
 * there is no page to leave.
 */
export const SessionExpiredHandler = Object.assign(seam, {
  run(): void {
    seam.get()();
  },
});
