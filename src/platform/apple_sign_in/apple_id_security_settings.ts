import { declareSeam } from "../seam/seam";

// A browser cannot open the device's settings; Apple's account page holds the same "Sign in with Apple" list.
const APPLE_ACCOUNT_SECURITY = "https://account.apple.com/account/manage";

/** Opens where the person can stop using their Apple ID with this app. */
export type OpenSecuritySettings = () => void;

export const SecuritySettingsSeam = declareSeam<OpenSecuritySettings>("security settings", () => () => {
  window.open(APPLE_ACCOUNT_SECURITY, "_blank", "noopener,noreferrer");
});
