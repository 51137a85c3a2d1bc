import { declareSeam } from "../../../platform/seam/seam";
import { User } from "./user";

/** Who is signed in, for the entity readers; the user holder installs itself here. */
export const SignedInUser = declareSeam<() => User>("signed-in user", () => () => User.empty());

/** The signed-in user, or an empty one (nobody) before the holder is there. */
export function signedInUser(): User {
  return SignedInUser.get()();
}
