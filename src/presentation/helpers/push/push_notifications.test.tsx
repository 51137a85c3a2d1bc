/*
 * Checks the push set-up and the handling of messages against a recording double of the messaging
 * platform. `install` puts that double behind the seam, `setupNotificationBehaviourFCM` registers
 * its handlers on it, and the tests then deliver messages through it. Results are read from the
 * profile requests, the queue of in-app bars, the navigator's routes and the pending landing in
 * `AppState`. `install` must come before the set-up, which takes its messaging from the seam when
 * it runs.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyLogger } from "../../../core/logger/my_logger";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { AppState } from "../../../data/singletons/app_state";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import type { PushMessage, PushPermission } from "../../../platform/push/push_messaging";
import { RecordingPushMessaging } from "../../../platform/push/recording_push_messaging";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { getPageToLandFromDynamicLink } from "../landing/get_page_to_land_from_dynamic_link";
import { describePages, installTestLandingPages } from "../landing/landing_test_pages";
import {
  _getPushData,
  PushMessagingSeam,
  setupNotificationBehaviourFCM,
  stopPushNotifications,
} from "./push_notifications";

const double = withDouble();
const session = withTestSession(double);
const PROFILE = "/v2/app/business/user/profile";

let navigator: NavigatorState;
let messaging: RecordingPushMessaging;

function install(permission: PushPermission = "granted"): void {
  messaging = new RecordingPushMessaging(permission, "device-token-1");
  PushMessagingSeam.install(messaging);
}

/**
 * The body is checked as well as the path, so another update of the same profile would not count
 * as a token being sent.
 */
const fcmPuts = () =>
  double.current.requests.filter(
    (request) =>
      request.method === "PUT" && request.path === PROFILE && JSON.stringify(request.body).includes("fcm"),
  );

/**
 * The set-up starts sending the token without awaiting it, so its promise can resolve before the
 * request is recorded. This short real delay gives such work time to finish, inside `act` so that
 * renders are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  // The queue of bars is shared between tests, and some of them count its entries exactly.
  FlushbarSingleton.reset();
  installTestLandingPages();
  AppState.installLandingTable(getPageToLandFromDynamicLink);
  // One plain page to start from, so a landing shows up as a change in the routes.
  navigator = new NavigatorState([new AppRoute(<main>agenda</main>)]);
  render(<Navigator navigator={navigator} />);
  AppNavigator.set(navigator);
});
afterEach(() => {
  // The foreground subscription lives in a module variable and would otherwise survive into the
  // next test, still tied to the old double.
  stopPushNotifications();
  cleanup();
  resetSharedState();
});

describe("setupNotificationBehaviourFCM", () => {
  it("with permission sends the token as the profile's fcm, and never logs it", async () => {
    await signInAnna(double, session);
    install("granted");
    const log = vi.spyOn(MyLogger, "logEvent");
    await setupNotificationBehaviourFCM();
    await settle();
    // Exactly one request, with nothing in its body but the token.
    expect(fcmPuts().map((request) => request.body)).toEqual([{ fcm: "device-token-1" }]);
    // All logged calls are turned into one string, so the token would be found in whichever
    // argument it appeared.
    expect(JSON.stringify(log.mock.calls)).not.toContain("device-token-1");
  });

  // Anything short of a full grant stops the set-up before `getToken`, so the token is not even
  // read. A provisional permission counts as short of it.
  it.each<PushPermission>(["denied", "provisional", "prompt"])(
    "with permission %s sends no fcm",
    async (answer) => {
      await signInAnna(double, session);
      install(answer);
      await setupNotificationBehaviourFCM();
      await settle();
      expect(fcmPuts()).toEqual([]);
      expect(messaging.calls).not.toContain("getToken");
    },
  );

  // Permission is granted here, so the set-up gets as far as the token; the missing session then
  // stops it from being sent.
  it("with nobody signed in reads the token but sends nothing", async () => {
    install("granted");
    await setupNotificationBehaviourFCM();
    await settle();
    expect(fcmPuts()).toEqual([]);
  });

  it("keeps one foreground subscription however often it runs", async () => {
    // A denied permission is enough for this test, since the handlers are registered before the
    // permission is asked for.
    install("denied");
    await setupNotificationBehaviourFCM();
    await setupNotificationBehaviourFCM();
    // The second run ends the first subscription before opening its own. With both alive, the one
    // message below would queue two bars.
    expect(messaging.foregroundSubscriptions).toBe(1);
    act(() => messaging.receiveInForeground({ data: { title: "Desk", body: "Ready" } }));
    expect(FlushbarSingleton.instance.queue).toHaveLength(1);
  });
});

describe("messages", () => {
  // Each row gives a message and the texts that should survive. Data wins over the notification
  // part, which can supply only the title and body. Values that are not strings are dropped, and
  // so is a text above 8192 characters: the 10000 nines vanish while the type beside them stays.
  it.each<[string, PushMessage, { title?: string; body?: string; type?: string; param?: string }]>([
    [
      "data wins",
      { data: { title: "T", body: "B" }, notification: { title: "t", body: "b" } },
      { title: "T", body: "B" },
    ],
    [
      "notification as fallback",
      { data: { type: "help" }, notification: { title: "t", body: "b" } },
      { title: "t", body: "b", type: "help" },
    ],
    ["wrong types are absent", { data: { title: 7, body: ["x"], type: { a: 1 }, param: null } }, {}],
    ["huge texts are absent", { data: { type: "venue", param: "9".repeat(10000) } }, { type: "venue" }],
  ])("%s", (_, message, expected) => {
    const data = _getPushData(message);
    // The result has four keys even when a text is absent, so undefined ones are removed and the
    // rows name only what is present.
    expect(Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  it("a foreground message with a type gets show, which lands on its page", async () => {
    await signInAnna(double, session);
    install("denied");
    await setupNotificationBehaviourFCM();
    // The type comes from the data and the texts from the notification part, so both halves of the
    // message are needed here.
    act(() =>
      messaging.receiveInForeground({
        data: { type: "notifications" },
        notification: { title: "News", body: "Read it" },
      }),
    );
    expect(screen.getByRole("status").textContent).toContain("Read it");
    act(() => screen.getByRole("button", { name: "show" }).click());
    await settle();
    // The starting page is gone: the landing put its own stack of three pages in place.
    expect(describePages(navigator.routes.map((route) => route.page))).toEqual([
      "Base(2)",
      "Settings",
      "Notifications",
    ]);
  });

  it("a foreground message without a type shows no show; one with no text shows nothing", async () => {
    install("denied");
    await setupNotificationBehaviourFCM();
    // A type alone gives the bar nothing to say, so none is queued even though the message could
    // land somewhere.
    act(() => messaging.receiveInForeground({ data: { type: "help" } }));
    expect(FlushbarSingleton.instance.queue).toHaveLength(0);
    act(() => messaging.receiveInForeground({ data: { body: "Hello" } }));
    expect(screen.getByRole("status").textContent).toContain("Hello");
    // Without a type there is nowhere to land, so the bar gets no action.
    expect(screen.queryByRole("button", { name: "show" })).toBeNull();
  });

  it("a message opened from the background while signed out waits for the sign-in", async () => {
    install("denied");
    await setupNotificationBehaviourFCM();
    act(() => messaging.openFromBackground({ data: { type: "venue", param: "64a0" } }));
    await settle();
    // The landing is kept in `AppState` with its type and param, and the single route shows that
    // no page was pushed meanwhile.
    expect([AppState().pendingLandingType, AppState().pendingLandingParam]).toEqual(["venue", "64a0"]);
    expect(navigator.routes).toHaveLength(1);
  });
});
