// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { WebPushMessaging } from "./web_push_messaging";

const double = withDouble();

/**
 * Builds a fake browser permission that gives `answer` and notes each request in `asked`, so a
 * test can show whether the person was asked.
 */
const asking = (answer: NotificationPermission) => {
  const asked: string[] = [];
  return {
    asked,
    notification: {
      requestPermission: async () => {
        asked.push("asked");
        return answer;
      },
    },
  };
};

describe("WebPushMessaging", () => {
  it("takes a token from the messaging service's endpoint", async () => {
    const messaging = new WebPushMessaging(
      `${double.current.url}/push/v1/token`,
      asking("granted").notification,
    );
    expect(await messaging.requestPermission()).toBe("granted");
    expect(await messaging.getToken()).toBe("double-push-token-1");
  });

  it("without an endpoint never asks the person and has no token", async () => {
    const { asked, notification } = asking("granted");
    const messaging = new WebPushMessaging(undefined, notification);
    // The missing endpoint decides first: the result is "denied" although the fake permission
    // would have granted.
    expect(await messaging.requestPermission()).toBe("denied");
    expect(await messaging.getToken()).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it.each<[NotificationPermission, string]>([
    ["denied", "denied"],
    ["default", "prompt"],
  ])("reads the browser's %s as %s", async (answer, expected) => {
    // The endpoint only has to be a non-empty text for the permission to be requested; no token is
    // fetched here.
    const messaging = new WebPushMessaging("http://unused.test/token", asking(answer).notification);
    expect(await messaging.requestPermission()).toBe(expected);
  });

  it("hands injected messages to the foreground subscribers and opened ones to the background handler", () => {
    // An undefined second argument selects the parameter's default, the global `Notification`.
    // `inject` uses neither argument, so messages are delivered all the same.
    const messaging = new WebPushMessaging(undefined, undefined);
    const seen: string[] = [];
    const stop = messaging.onForegroundMessage((message) => seen.push(`fg ${String(message.data.type)}`));
    messaging.setBackgroundMessageHandler((message) => seen.push(`bg ${String(message.data.type)}`));
    messaging.inject({ data: { type: "help" } });
    messaging.inject({ data: { type: "map" } }, { opened: true });
    stop();
    // A plain text turns into a message with empty data. After `stop` there is no foreground
    // handler left to call; one still subscribed would have added "fg undefined" to `seen`.
    messaging.inject("not a message");
    expect(seen).toEqual(["fg help", "bg map"]);
  });
});
