import type { GoogleIdentityOAuth2 } from "./google_identity_api";

// Google serves this script unversioned, so it cannot carry an integrity hash; it comes only from Google's origin.
const SCRIPT_URL = "https://accounts.google.com/gsi/client";

interface GoogleGlobal {
  google?: { accounts?: { oauth2?: GoogleIdentityOAuth2 } };
}

let loading: Promise<GoogleIdentityOAuth2> | undefined;

/** Loads Google's identity script once and gives its OAuth 2 interface. */
export function loadGoogleIdentity(): Promise<GoogleIdentityOAuth2> {
  loading ??= new Promise<GoogleIdentityOAuth2>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const api = (window as unknown as GoogleGlobal).google?.accounts?.oauth2;
      if (api) resolve(api);
      else reject(new Error("Google identity script loaded without its OAuth 2 interface"));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error("Google identity script could not be loaded"));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
