/*
 * Pins the text, type and duration of the ready-made snack bars, so that a changed wording or
 * default shows up here. A table case calls one show function on a fresh navigator and reads the
 * resulting bar from the shared queue instead of the screen. No translations are loaded for the
 * table, so its texts are the built-in English ones; a separate test loads one and expects it to
 * win. The last test looks at the drawn bar, because its link is what matters there.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { FlushbarSingleton } from "./flushbar_singleton";
import type { SnackBar } from "./snack_bar";
import {
  showBookableReservationSuccess,
  showChooseExitTimeInfo,
  showPushNotificationInApp,
  showReservationFlowSuccess,
} from "./success_snack_bars";
import {
  showCardAddedErrorSnackBar,
  showDifferentSsoEmailLoginError,
  showDownloadIcalendarError,
  showGeneralErrorSnackBar,
  showHttpErrorSnackBar,
  showSpaceDeletedError,
  showTokenExpiredSnackBar,
  showVisitorArrivalTimeError,
} from "./warning_snack_bars";

/**
 * Opens the general error texts. A detail follows after a blank line, as in "boom" or an unknown
 * server key; an empty key adds nothing, not even the blank line.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
let navigator: NavigatorState;

beforeEach(() => {
  // Needed for `asked`, which takes the head of the queue: a bar left by an earlier test would be
  // returned in place of the new one.
  FlushbarSingleton.reset();
  navigator = new NavigatorState([new AppRoute(<main>base</main>)]);
  render(<Navigator navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  // The translation test writes to a singleton; left in place, its texts could reach tests that
  // expect the English ones.
  resetSharedState();
});

/**
 * Returns the bar that `show` has just put in the queue. It stays at the head until it closes, so
 * nothing has to be awaited, but the queue must be empty beforehand.
 */
function asked(show: (context: NavigatorState) => void): SnackBar {
  act(() => show(navigator));
  return FlushbarSingleton.instance.queue[0];
}

/**
 * A translation's content as the singleton holds it: a list of blocks, here one paragraph without
 * spans.
 */
const block = (text: string) => [{ type: "paragraph", text, spans: [] }];

describe("the named snack bars", () => {
  // Each row gives a name, the call, and the expected message, type and duration; an undefined
  // duration means that the bar stays until it is closed. Two rows show less obvious rules: the
  // visitor's time is a number read as hours and minutes, so 830 becomes "08:30", and the message
  // "hidden" passed for a booked desk must not replace "Desk reserved!".
  it.each<[string, (context: NavigatorState) => void, string, SnackBar["type"], number | undefined]>([
    ["general without a message", (c) => showGeneralErrorSnackBar(c), GENERAL, "warning", undefined],
    [
      "general with a message",
      (c) => showGeneralErrorSnackBar(c, { message: "boom" }),
      `${GENERAL}\n\nboom`,
      "warning",
      undefined,
    ],
    [
      "an unknown server key",
      (c) => showHttpErrorSnackBar(c, "odd-key"),
      `${GENERAL}\n\nodd-key`,
      "warning",
      undefined,
    ],
    ["an empty server key", (c) => showHttpErrorSnackBar(c, ""), GENERAL, "warning", undefined],
    [
      "the calendar error",
      (c) => showDownloadIcalendarError(c, undefined),
      "There was an error downloading the calendar.\nRetry, or get it from the email we sent you regardless this reservation.",
      "warning",
      undefined,
    ],
    ["token expired", showTokenExpiredSnackBar, "Token expired, please sign in again.", "warning", undefined],
    [
      "the visitor's time",
      (c) => showVisitorArrivalTimeError(c, 830),
      "Visitor arrival time is before building opening time: 08:30",
      "error",
      undefined,
    ],
    [
      "another SSO e-mail",
      showDifferentSsoEmailLoginError,
      "You are trying to log in with an email other than the one entered. Use the same account linked to this email, or go back and change it",
      "error",
      7000,
    ],
    [
      "a deleted space",
      showSpaceDeletedError,
      "Ops! This space was deleted a little while ago.",
      "warning",
      undefined,
    ],
    [
      "a refused card",
      (c) => showCardAddedErrorSnackBar(c),
      "Your card is not supported.",
      "warning",
      undefined,
    ],
    [
      "the payment service's text",
      (c) => showCardAddedErrorSnackBar(c, "Card declined"),
      "Card declined",
      "warning",
      undefined,
    ],
    ["the exit time", showChooseExitTimeInfo, "Choose the exit time", "info", 3000],
    [
      "a desk booked",
      (c) => showBookableReservationSuccess(c, { message: "hidden" }),
      "Desk reserved!",
      "success",
      3000,
    ],
    [
      "a reservation made",
      showReservationFlowSuccess,
      "Reservation made successfully!",
      "success",
      undefined,
    ],
  ])("%s", (_, show, message, type, durationMs) => {
    const bar = asked(show);
    // Compares the three fields as one object, so a failure shows all of them together.
    expect({ message: bar.message, type: bar.type, durationMs: bar.durationMs }).toEqual({
      message,
      type,
      durationMs,
    });
  });

  it("shows a server key's translation when there is one", () => {
    // Must be loaded before the bar is asked for, since the message is read as soon as the call
    // returns. A known key's translation stands alone, without the general text that precedes an
    // unknown key.
    TranslationsSingleton.setUp({ content: undefined }).translations = {
      results: [{ type: "user_app_v2", data: { "no-valid-auth": block("Sign in again, please.") } }],
    };
    expect(asked((c) => showHttpErrorSnackBar(c, "no-valid-auth")).message).toBe("Sign in again, please.");
  });

  it("gives a push message its show link only when it has a landing", async () => {
    act(() => showPushNotificationInApp(navigator, "Your desk is ready", undefined, "Desk"));
    // The exact text proves that there is no link: title and message run together, and nothing
    // follows them.
    expect(screen.getByRole("status").textContent).toBe("DeskYour desk is ready");
    cleanup();
    // The first bar was never closed, so without a new queue the second would not be shown.
    FlushbarSingleton.reset();
    navigator = new NavigatorState([new AppRoute(<main>base</main>)]);
    render(<Navigator navigator={navigator} />);
    // An empty landing is enough, because the link depends on a landing being given, not on what
    // it does.
    act(() => showPushNotificationInApp(navigator, "Your desk is ready", () => {}, "Desk"));
    expect(screen.getByRole("button", { name: "show" })).not.toBeNull();
  });
});
