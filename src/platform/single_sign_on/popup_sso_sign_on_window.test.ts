/*
 * Runs the popup sign-on against a fake host window and a fake popup, with fake timers driving the
 * poll. A test changes the popup's page or its closed flag, advances the timers so that a poll
 * sees the change, and then awaits the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopupSsoSignOnWindow } from "./popup_sso_sign_on_window";

const APP = "https://app.orvane.test";

/** A popup whose page moves on as the test says; another origin's page cannot be read. */
class FakePopup {
  closed = false;
  page = "about:blank";
  close = vi.fn(() => {
    this.closed = true;
  });

  /**
   * Throws for a foreign page as a browser does. The blank page stays readable, but it is not the
   * callback address and so gives no code.
   */
  get location(): { href: string } {
    if (!this.page.startsWith(APP) && this.page !== "about:blank")
      throw new DOMException("cross-origin", "SecurityError");
    return { href: this.page };
  }
}

function host(popup: FakePopup | null) {
  const open = vi.fn(() => popup);
  return { window: { open, location: { origin: APP } } as unknown as Window, open };
}

// The fake clock has to be in place before open() starts its interval, otherwise advancing the
// timers would not trigger a poll.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PopupSsoSignOnWindow", () => {
  it("gives the code once the popup reaches the app's callback, and closes it", async () => {
    const popup = new FakePopup();
    const { window, open } = host(popup);
    const signOn = new PopupSsoSignOnWindow({ host: window, pollMs: 10 }).open("https://sso.test/start");

    // This address holds the marker too, but reading it throws, so the polls at 10, 20 and 30 ms
    // find nothing and the interval keeps running.
    popup.page = "https://sso.test/login?auth_sso=not-here";
    await vi.advanceTimersByTimeAsync(30);
    popup.page = `${APP}/sso_callback.html?auth_sso=c1&state=2`;
    await vi.advanceTimersByTimeAsync(10);

    expect(await signOn.code).toBe("c1");
    expect(popup.close).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith("https://sso.test/start", "orvane_sso", expect.any(String));
  });

  it("gives none when the person closes the popup", async () => {
    const popup = new FakePopup();
    const signOn = new PopupSsoSignOnWindow({ host: host(popup).window, pollMs: 10 }).open(
      "https://sso.test",
    );
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(10);
    expect(await signOn.code).toBeUndefined();
  });

  it("closes the popup when the app gives up first", async () => {
    const popup = new FakePopup();
    const signOn = new PopupSsoSignOnWindow({ host: host(popup).window }).open("https://sso.test");
    // close() settles the code by itself, so no timer is advanced here.
    signOn.close();
    expect(await signOn.code).toBeUndefined();
    expect(popup.close).toHaveBeenCalledOnce();
  });

  it("throws when the browser blocks the popup", () => {
    expect(() => new PopupSsoSignOnWindow({ host: host(null).window }).open("https://sso.test")).toThrow(
      "blocked",
    );
  });
});
