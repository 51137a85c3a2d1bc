import { declareSeam } from "../../platform/seam/seam";

/** What the HTTP client needs to know of the signed-in user, read anew on every call. */
export interface SessionReader {
  /** None: nobody is signed in. */
  token(): string | undefined;
  isBusiness(): boolean;
}

const NOBODY: SessionReader = { token: () => undefined, isBusiness: () => false };

/** The signed-in user's session; the user holder installs itself here. */
export const CurrentSession = declareSeam<SessionReader>("session reader", () => NOBODY);
