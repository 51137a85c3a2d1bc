const MARKER = "auth_sso=";

/** Where the provider's sign-on ends: a page of the app's own origin that does nothing. */
export const SSO_CALLBACK_PATH = "/sso_callback.html";

/**
 * The code an address holds: the text after the first "auth_sso=", up to a
 * second one or the first "&"; empty when nothing follows. None when the
 * address holds no "auth_sso=".
 */
export function ssoCodeOf(address: string): string | undefined {
  if (!address.includes(MARKER)) return undefined;
  return address.split(MARKER)[1].split("&")[0];
}

/** The app's callback address on `origin`. */
export function ssoCallbackUrl(origin: string): string {
  return `${origin}${SSO_CALLBACK_PATH}`;
}

/**
 * The code, read only from the app's own callback address: another origin's
 * page (or another page of the app) holding "auth_sso=" gives none.
 */
export function callbackCode(address: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== appOrigin || url.pathname !== SSO_CALLBACK_PATH) return undefined;
  return ssoCodeOf(address);
}

/**
 * The code held by the page a window shows, when that page is the app's
 * callback. The browser lets only a page of the same origin be read; any other
 * is skipped.
 */
export function windowCallbackCode(view: Window | null | undefined, appOrigin: string): string | undefined {
  let address: string;
  try {
    address = view?.location.href ?? "";
  } catch {
    return undefined;
  }
  return callbackCode(address, appOrigin);
}
