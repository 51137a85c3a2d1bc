import { declareSeam } from "../../../platform/seam/seam";
import type { SignInContext } from "../../helpers/sign_in_routine";

/**
 * What the sign-in routine reaches below the app root. Until the office-booking
 * and saved-places machines and the agenda's reload exist, they take the call
 * and do nothing; the app root installs the real ones.
 */
export const SignInContextSeam = declareSeam<SignInContext>("sign-in context", () => ({
  officeBooking: () => ({ selectSpaceWithoutSpace: () => {}, initializeAvailability: () => {} }),
  savedPlaces: () => ({ initSaved: () => {} }),
  agendaController: () => undefined,
}));
