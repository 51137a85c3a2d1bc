import { declareSeam } from "../seam/seam";

/** Whether the user completes the card's authentication step (the bank's page). */
export type Authenticate = (kind: "payment" | "set-up") => Promise<boolean>;

/**
 * The card's authentication step for the double's adapter: the app frame installs a dialog that
 * stands in for the bank's page. Until then the step is completed, as a card without one would be.
 */
export const CardAuthenticationSeam = declareSeam<Authenticate>(
  "card authentication",
  () => async () => true,
);
