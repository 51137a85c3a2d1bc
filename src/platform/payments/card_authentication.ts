import { declareRequiredSeam } from "../seam/seam";

/** Whether the user completes the card's authentication step (the bank's page). */
export type Authenticate = (kind: "payment" | "set-up") => Promise<boolean>;

/**
 * The card's authentication step for the double's adapter: the app frame installs a dialog that
 * stands in for the bank's page. Nothing installed is a failure, never a step taken for completed.
 */
export const CardAuthenticationSeam = declareRequiredSeam<Authenticate>("card authentication");
