import { callbackCode } from "./sso_code";
import type { SsoSignOn, SsoSignOnWindow } from "./sso_sign_on_window";

/**
 * A scripted sign-on page for tests: it goes through `addresses` in order and
 * ends at the first one that is the app's callback; without one, the person
 * closes it.
 */
export class ScriptedSsoSignOnWindow implements SsoSignOnWindow {
  readonly opened: string[] = [];

  constructor(
    public addresses: readonly string[],
    private readonly appOrigin: string,
    public blocked = false,
  ) {}

  open(url: string): SsoSignOn {
    if (this.blocked) throw new Error("The sign-on window was blocked by the browser");
    this.opened.push(url);
    const found = this.addresses
      .map((address) => callbackCode(address, this.appOrigin))
      .find((code) => code !== undefined);
    return { code: Promise.resolve(found), close: () => {} };
  }
}
