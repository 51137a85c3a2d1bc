import { windowCallbackCode } from "./sso_code";
import type { SsoSignOn, SsoSignOnWindow } from "./sso_sign_on_window";

const POLL_MS = 200;
const FEATURES = "popup,width=480,height=680";

export interface PopupSsoOptions {
  /** The window that opens the popup; the app's own by default. */
  readonly host?: Window;
  readonly pollMs?: number;
}

/**
 * The sign-on page in a popup. The popup's address can only be read while it
 * shows a page of the app's origin, so the code comes from nowhere else.
 */
export class PopupSsoSignOnWindow implements SsoSignOnWindow {
  constructor(private readonly options: PopupSsoOptions = {}) {}

  open(url: string): SsoSignOn {
    const host = this.options.host ?? window;
    const popup = host.open(url, "orvane_sso", FEATURES);
    if (!popup) throw new Error("The sign-on window was blocked by the browser");
    const appOrigin = host.location.origin;
    let finish: (code: string | undefined) => void = () => {};
    const code = new Promise<string | undefined>((resolve) => {
      const timer = setInterval(() => {
        if (popup.closed) finish(undefined);
        else {
          const found = windowCallbackCode(popup, appOrigin);
          if (found !== undefined) finish(found);
        }
      }, this.options.pollMs ?? POLL_MS);
      finish = (value) => {
        clearInterval(timer);
        finish = () => {};
        if (!popup.closed) popup.close();
        resolve(value);
      };
    });
    return { code, close: () => finish(undefined) };
  }
}
