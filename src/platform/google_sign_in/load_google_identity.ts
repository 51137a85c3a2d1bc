import { loadScript } from "../script_loader/load_script";
import type { GoogleIdentityOAuth2 } from "./google_identity_api";

// Google serves this script unversioned, so it cannot carry an integrity hash; it comes only from Google's origin.
const SCRIPT_URL = "https://accounts.google.com/gsi/client";

interface GoogleGlobal {
  google?: { accounts?: { oauth2?: GoogleIdentityOAuth2 } };
}

/** Loads Google's identity script once and gives its OAuth 2 interface. */
export function loadGoogleIdentity(): Promise<GoogleIdentityOAuth2> {
  return loadScript(SCRIPT_URL, () => (window as unknown as GoogleGlobal).google?.accounts?.oauth2);
}
