/*
 * Checks that notification switches are read and written under keys whose prefix follows the user
 * held in the session, not the map itself. Tests that need the business prefix first put a user in
 * the shared registry; the reset after each test keeps that user from deciding the next test's
 * keys. The second suite runs both channels and the pass-through values with nobody held.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { NotificationDetail } from "./notification_detail";
import { User } from "./user";
import { UserNotification } from "./user_notification";

function hold(user: User): void {
  controllerRegistry.put(new LoggedUser(), { permanent: true }).observableUser.value = user;
}

/**
 * Each switch has the opposite value in the two maps, so a merged map shows which set of keys was
 * read.
 */
const plain = { user_service: true, user_account: false, user_community: true, user_info: false };
const prefixed = {
  business_user_service: false,
  business_user_account: true,
  business_user_community: false,
  business_user_info: true,
};

afterEach(() => resetSharedState());

describe("NotificationDetail", () => {
  // The rows carry functions because rows are built before any test runs; holding a user there
  // would not survive the resets.
  it.each([
    ["a business user", () => hold(User.fromJson({ business: true })), [false, true, false, true]],
    ["a marketplace user", () => hold(User.fromJson({ business: false })), [true, false, true, false]],
    ["nobody", () => {}, [true, false, true, false]],
  ])("reads the keys of the user held (%s)", (_, setUp, switches) => {
    setUp();
    const detail = NotificationDetail.fromJson({ ...plain, ...prefixed });

    expect([detail.userService, detail.userAccount, detail.userCommunity, detail.userInfo]).toEqual(switches);
  });

  // There is no fallback to the bare keys: all four switches stay undefined.
  it("reads unprefixed keys as unset while a business user is held", () => {
    hold(User.fromJson({ business: true }));
    const detail = NotificationDetail.fromJson(plain);

    expect(detail.equals(new NotificationDetail())).toBe(true);
  });

  it("writes the prefix of the user held at the moment of writing", () => {
    const detail = new NotificationDetail({ userService: true, userInfo: false });
    expect(detail.toJson()).toEqual({
      user_service: true,
      user_account: null,
      user_community: null,
      user_info: false,
    });

    hold(User.fromJson({ business: true }));
    expect(detail.toJson()).toEqual({
      business_user_service: true,
      business_user_account: null,
      business_user_community: null,
      business_user_info: false,
    });
  });
});

describe("UserNotification", () => {
  it("reads a missing map as unset switches and no pass-through values", () => {
    const notification = UserNotification.fromJson(undefined);

    expect(notification.email.equals(new NotificationDetail())).toBe(true);
    expect(notification.push.equals(new NotificationDetail())).toBe(true);
    expect([notification.sms, notification.ws, notification.fcm]).toEqual([undefined, undefined, undefined]);
  });

  it("writes back what it read, in order", () => {
    const json = { email: plain, push: plain, sms: [{ a: 1 }], ws: ["w"], fcm: "tok" };
    const written = UserNotification.fromJson(json).toJson();

    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order is compared as an array.
    expect(Object.keys(written)).toEqual(["email", "push", "sms", "ws", "fcm"]);
    expect(UserNotification.fromJson(written).equals(UserNotification.fromJson(json))).toBe(true);
  });
});
