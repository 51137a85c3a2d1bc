/*
 * Checks when the sign-in web view closes its sheet, using a faked frame in place of real
 * navigation. Each case draws the view inside a sheet scope whose close function is a spy, then
 * lands the frame on addresses and looks at what the spy received.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { SheetScope } from "../../../components/templates/sheet_scope";
import { CustomWebView } from "./open_sso_web_view";

const APP = window.location.origin;

afterEach(cleanup);

/** The frame after a navigation: a page of the app's origin can be read, another throws. */
function landOn(frame: HTMLIFrameElement, address: string): void {
  const readable = address.startsWith(APP);
  // Configurable, because one test lands the same frame several times and each landing defines the
  // property anew.
  Object.defineProperty(frame, "contentWindow", {
    configurable: true,
    value: {
      get location() {
        // Browsers refuse to reveal a cross-origin frame's location in this way, so the view has
        // to survive the throw.
        if (!readable) throw new DOMException("cross-origin", "SecurityError");
        return { href: address };
      },
    },
  });
  // The address is set before the load event, since the view looks at the frame in response to it.
  fireEvent.load(frame);
}

function draw() {
  TranslationsSingleton.setUp({ content: undefined });
  const close = vi.fn();
  const page = (
    <SheetScope.Provider value={close}>
      <CustomWebView url="https://sso.acme.test/okta/start" />
    </SheetScope.Provider>
  );
  render(<Navigator navigator={new NavigatorState([new AppRoute(page)])} />);
  return { close, frame: screen.getByTestId("web-view") as HTMLIFrameElement };
}

describe("CustomWebView", () => {
  it("closes the sheet with the code once the frame shows the app's callback", () => {
    const { close, frame } = draw();
    // This address carries a code too, but on a foreign origin, so it must not close the sheet.
    landOn(frame, "https://sso.acme.test/okta/login?auth_sso=not-yet");
    expect(close).not.toHaveBeenCalled();

    landOn(frame, `${APP}/sso_callback.html?auth_sso=c-9&state=1`);
    // The callback loads twice, yet the single expected call shows that the sheet closes once.
    landOn(frame, `${APP}/sso_callback.html?auth_sso=c-9&state=1`);
    expect(close.mock.calls).toEqual([["c-9"]]);
  });

  it("ignores a code on any other page of the app", () => {
    const { close, frame } = draw();
    // Right origin and a code, but another path: the origin alone is not enough.
    landOn(frame, `${APP}/elsewhere?auth_sso=c-9`);
    expect(close).not.toHaveBeenCalled();
  });
});
