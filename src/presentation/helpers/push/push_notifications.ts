import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { UserData } from "../../../data/api/user/user_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { createPushMessaging } from "../../../platform/push/create_push_messaging";
import type { PushMessage, PushMessaging } from "../../../platform/push/push_messaging";
import { declareSeam } from "../../../platform/seam/seam";
import { showPushNotificationInApp } from "../../components/templates/snack_bar/success_snack_bars";
import { pushNewPageFromDynamicLink } from "../landing/dynamic_links";

/** Push messaging of the running platform; tests install a double. */
export const PushMessagingSeam = declareSeam<PushMessaging>("push messaging", createPushMessaging);

/** Where the token goes: the profile's "fcm". */
export const PushTokenSenderSeam = declareSeam<(token: string) => Promise<unknown>>(
  "push token sender",
  () => (token) => new UserRepository(new UserData()).putUserFcmToken(token),
);

export interface PushData {
  title: string | undefined;
  body: string | undefined;
  type: string | undefined;
  param: string | undefined;
}

/** Message texts longer than this are not ours; they are dropped rather than shown or routed. */
const MAX_TEXT = 8192;

const text = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" && value.length <= MAX_TEXT ? value : undefined;

/** The four texts of a message: data first, the notification part for the title and body. Never throws. */
export function _getPushData(message: PushMessage): PushData {
  const data = message.data ?? {};
  return {
    title: text(data.title) ?? text(message.notification?.title),
    body: text(data.body) ?? text(message.notification?.body),
    type: text(data.type),
    param: text(data.param),
  };
}

/** Lands on the message's page; a message without a type opens nothing. */
export async function _redirectFromNotification(message: PushMessage): Promise<void> {
  const { type, param } = _getPushData(message);
  if (type !== undefined) pushNewPageFromDynamicLink(type, param);
}

/** The in-app bar; its "show" action only when the message names a landing. */
export async function _firebaseMessagingForegroundHandler(message: PushMessage): Promise<void> {
  const { title, body, type } = _getPushData(message);
  if (title === undefined && body === undefined) return;
  const onShow = type === undefined ? undefined : () => void _redirectFromNotification(message);
  showPushNotificationInApp(undefined, body ?? "", onShow, title);
}

let stopForeground: (() => void) | undefined;

const guarded =
  (name: string, handler: (message: PushMessage) => Promise<void>) =>
  (message: PushMessage): void => {
    handler(message).catch((error: unknown) =>
      MyLogger.logEvent(new LogEvent("error", [`${name} failed: ${String(error)}`])),
    );
  };

/**
 * After each sign-in: the handlers (the foreground subscription of an earlier
 * set-up is replaced, so a message is shown once), the permission, and with a
 * full authorisation the token to the server. The token itself is never logged.
 */
export async function setupNotificationBehaviourFCM(): Promise<void> {
  const messaging = PushMessagingSeam.get();
  messaging.setBackgroundMessageHandler(guarded("Opening a push message", _redirectFromNotification));
  stopForeground?.();
  stopForeground = messaging.onForegroundMessage(
    guarded("Showing a push message", _firebaseMessagingForegroundHandler),
  );
  await messaging.isSupported().catch(() => false);
  const permission = await messaging.requestPermission();
  if (permission !== "granted") return;
  const token = await messaging.getToken();
  if (token === undefined || LoggedUser.user.token === undefined) return;
  PushTokenSenderSeam.get()(token).catch(() =>
    MyLogger.logEvent(new LogEvent("warning", ["The push token was not sent"])),
  );
}

/** Ends the foreground subscription (tests). */
export function stopPushNotifications(): void {
  stopForeground?.();
  stopForeground = undefined;
}
