import { declareRequiredSeam } from "../../../platform/seam/seam";
import type { SignInContext } from "../../helpers/sign_in_routine";

/**
 * What the sign-in routine reaches below the app root: the root's office-booking and
 * saved-places machines and the registered agenda controller. The app root installs it.
 */
export const SignInContextSeam = declareRequiredSeam<SignInContext>("sign-in context");
