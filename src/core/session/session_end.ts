import { declareSeam } from "../../platform/seam/seam";

/** Ends the session on the device; never fails. */
export type SignOut = () => Promise<void>;

/** The app's one sign-out, which the app frame installs; the HTTP client runs it on a refused token. */
export const SessionEnd = declareSeam<SignOut>("sign-out", () => async () => {});
