/*
 * Runs the password-reset page against a server double, from the typed address to the request and
 * back to what the page shows. The cases mount the page on top of another route, and those that
 * send then read the recorded requests, the field's error line and the status line. Faults added
 * to the double before a tap choose between a refusal, a lost request and a slow answer. The bars
 * seam is reset before each case, so the status line carries the messages unless a case installs
 * bars.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { ForgotPassword } from "./forgot_password";
import { ForgotPasswordBarsSeam } from "./forgot_password_bars";

const double = withDouble();
withTestSession(double);
// The app frame hands the page the snack-bar queue's bars; these cases test the page's own line.
beforeEach(() => ForgotPasswordBarsSeam.reset());
// Unmounts the page after each case, so the next one's role and label queries find a single match.
afterEach(cleanup);

const NOT_CONNECTED = "This email is not connected to a Orvane's account.";
/**
 * Filtered anew at each call, so a case can count requests at different moments.
 */
const recoverRequests = () => double.current.requests.filter((r) => r.url.endsWith("/user/recover-password"));

/**
 * Puts the page on top of a plain route, so that leaving it shows as the route count going from 2
 * to 1.
 */
function mount(isBusiness: boolean, email?: string): NavigatorState {
  const navigator = new NavigatorState([
    new AppRoute(<p>below</p>),
    new AppRoute(<ForgotPassword isBusiness={isBusiness} email={email} />),
  ]);
  // Strict mode runs effects twice, as the app does in development and the kit page does.
  render(
    <StrictMode>
      <Navigator navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

const sendButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Send link" });
/**
 * The click renders the busy state before it returns, so the wait ends when the answer has been
 * handled and not before the request began.
 */
const send = async () => {
  fireEvent.click(sendButton());
  await waitFor(() => expect(sendButton().getAttribute("aria-busy")).toBeNull());
};

describe("ForgotPassword", () => {
  it("sits in the onboarding pages' 500-pixel column in the wide layout", () => {
    // Must be set before mounting, so that the first render already sees the wide window.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1280);
    mount(false);
    const box = screen
      .getByTestId("forgot-password-page")
      .querySelector<HTMLElement>('[data-testid="wide-layout-box"]');
    expect(box?.style.maxWidth).toBe("500px");
    vi.restoreAllMocks();
  });

  it("fills the given address with the button enabled; without one the button waits for a character", () => {
    mount(false, "marco@example.test");
    expect(screen.getByLabelText<HTMLInputElement>("Email").value).toBe("marco@example.test");
    expect(sendButton().disabled).toBe(false);
    // Without this the second mount would leave two Email fields on the screen and the label query
    // would throw.
    cleanup();
    mount(false);
    expect(sendButton().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "m" } });
    expect(sendButton().disabled).toBe(false);
  });

  it.each([
    [true, "bus"],
    [false, "mkt"],
  ])(
    "business %s: sends the address with the platform %s, reports success and stays open",
    async (isBusiness, platform) => {
      const events: string[] = [];
      MyEventHandler().addSink((name) => events.push(name));
      const navigator = mount(isBusiness, "marco@example.test");
      await send();
      expect(recoverRequests()).toHaveLength(1);
      expect(recoverRequests()[0].headers.orv_platform).toBe(platform);
      expect(recoverRequests()[0].body).toEqual({ email: "marco@example.test" });
      expect(events).toEqual(["ov_forgotpsw_success"]);
      expect(screen.getByRole("status").textContent).toBe("We sent you a link to reset your password.");
      expect(screen.queryByText(NOT_CONNECTED)).toBeNull();
      // Still two routes, so success did not pop the page.
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it("shows the not-connected line when the server refuses the address, and clears it on a later success", async () => {
    // One refusal only: with times at 1 the second send meets no fault and succeeds.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/recover-password",
      fault: { kind: "status", status: 400, body: "user-not-found" },
      times: 1,
    });
    mount(false, "nobody@example.test");
    await send();
    expect(screen.getByText(NOT_CONNECTED)).toBeTruthy();
    expect(screen.getByLabelText("Email").getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByRole("status").textContent).toBe("");
    await send();
    expect(screen.queryByText(NOT_CONNECTED)).toBeNull();
  });

  it("blames the network, not the address, when no answer arrives", async () => {
    // A dropped request yields a failure without prismicKey, which the page takes as a network
    // error.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/recover-password",
      fault: { kind: "drop" },
    });
    mount(false, "marco@example.test");
    await send();
    expect(screen.getByRole("status").textContent).toBe("No connection. Check your network and try again.");
    expect(screen.queryByText(NOT_CONNECTED)).toBeNull();
  });

  it("hands its bars to the installed queue, and ignores taps while sending", async () => {
    const bars = { showResetPasswordSuccess: vi.fn(), showNetworkErrorSnackBar: vi.fn() };
    ForgotPasswordBarsSeam.install(bars);
    // The 100 ms delay keeps the first request open while the second tap lands.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/recover-password",
      fault: { kind: "delay", ms: 100 },
      times: 1,
    });
    mount(false, "marco@example.test");
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await waitFor(() => expect(bars.showResetPasswordSuccess).toHaveBeenCalledTimes(1));
    expect(recoverRequests()).toHaveLength(1);
    // With bars installed the page leaves its own line empty.
    expect(screen.getByRole("status").textContent).toBe("");

    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/recover-password",
      fault: { kind: "drop" },
    });
    await send();
    expect(bars.showNetworkErrorSnackBar).toHaveBeenCalledTimes(1);
  });

  it("goes back with the back action", async () => {
    const navigator = mount(false);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
