/*
 * Gives callers one ready-made snack bar for each outcome, so they pass a context and not a key, a
 * type or a duration. Three small factories fix the key and the fallback text and return the
 * function that callers use; the two info bars call showOrvaneSnackBar themselves. The text is
 * looked up when the returned function runs, not when the module loads, so a bar has the
 * translation of that moment. No state is kept here: each call builds one bar and hands it to the
 * queue.
 */
import { getText } from "../../../../data/translations_helpers/get_text";
import { showOrvaneSnackBar } from "./show_orvane_snack_bar";
import type { SnackBarContextLike as Context } from "./snack_bar_context";

const THREE_SECONDS = 3000;

/**
 * Leaving out durationMs passes undefined on, which means a bar that stays until it is closed.
 */
const success = (context: Context, key: string, backUpText: string, durationMs?: number): void =>
  showOrvaneSnackBar(context, getText(key, { backUpText }), { type: "success", durationMs });

/**
 * Returns a function and calls no getText itself: these constants are built at import, and a
 * lookup here would freeze the text as it was then.
 */
const brief = (key: string, backUpText: string) => (context: Context) =>
  success(context, key, backUpText, THREE_SECONDS);

const untilClosed = (key: string, backUpText: string) => (context: Context) =>
  success(context, key, backUpText);

/** A message without a landing has no "show" link. */
export function showPushNotificationInApp(
  context: Context,
  body: string,
  onShow: (() => void) | undefined,
  title?: string,
): void {
  // No durationMs is given, so the notification stays until closed. The body also becomes the
  // bar's key in the queue, so two notifications with the same body count as one bar even when
  // their titles differ.
  showOrvaneSnackBar(context, body, {
    type: "info",
    title,
    action: onShow,
    actionText: getText("main_show", { backUpText: "show" }),
  });
}

export const showChooseExitTimeInfo = (context: Context): void =>
  showOrvaneSnackBar(context, getText("resflow_time_toast_text", { backUpText: "Choose the exit time" }), {
    type: "info",
    durationMs: THREE_SECONDS,
  });

export const showReferralLinkCopiedSuccess = brief("referral_toast_info_linkcopied", "Link copied!");
/**
 * Shares its fallback with the referral bar above but has its own key, so the two can be
 * translated apart. While both show the fallback, they have the same message and so the same queue
 * key.
 */
export const showGeneralLinkCopiedSuccess = brief("main_toast_info_linkcopied", "Link copied!");
export const showPasswordCopiedSuccess = brief("reservations_toast_info_pswcopied", "Password copied!");
export const showSavedPlaceSuccess = brief(
  "main_saved_toast_success",
  "You can find the cafes saved in the Saved section in the Profile.",
);
export const showSavedGeneralSettingsSuccess = brief(
  "main_general_settings_saved_toast_success",
  "The changes have been saved",
);
export const showRoomUpdateSuccess = brief("business_room_updated_success_toast", "Event updated!");
export const showCreateIcalendarSuccess = brief(
  "business_room_ical_success_toast",
  "Device calendar updated with success.",
);

/** What booking, check-in, end and cancel flows call when done; `message` is accepted and not shown. */
export type BookingConfirmation = (
  context: Context,
  options?: { message?: string; onRetry?: () => void },
) => void;

/**
 * The default `{}` lets a flow call this with the context alone. onRetry becomes the bar's action,
 * and since no actionText is given the link has the default "main_retry" text; without onRetry the
 * action is undefined.
 */
const confirmation =
  (key: string, backUpText: string): BookingConfirmation =>
  (context, { onRetry } = {}) =>
    showOrvaneSnackBar(context, getText(key, { backUpText }), {
      type: "success",
      durationMs: THREE_SECONDS,
      action: onRetry,
    });

export const showBookableReservationSuccess = confirmation(
  "business_desk_reserved_success_toast",
  "Desk reserved!",
);
export const showBookableReservationCheckInSuccess = confirmation(
  "business_desk_check_in_success_toast",
  "Check-in success.",
);
export const showBookableReservationEndSuccess = confirmation(
  "business_desk_reservation_ended_success_toast",
  "Reservation ended early with success.",
);
export const showBookableReservationCancelSuccess = confirmation(
  "business_desk_reservation_cancel_success_toast",
  "Reservation cancelled with success.",
);
export const showRoomReservationSuccess = confirmation(
  "business_room_reserved_success_toast",
  "Room reserved!",
);
export const showRoomReservationCheckInSuccess = confirmation(
  "business_room_checked_success_toast",
  "Check-in success.",
);
export const showRoomReservationEndSuccess = confirmation(
  "business_room_ended_success_toast",
  "Event ended early with success.",
);
export const showRoomReservationCancelSuccess = confirmation(
  "business_room_canceled_success_toast",
  "Event cancelled with success.",
);

/**
 * The bars from here on have no duration and wait for the person to close them.
 */
export const showCardAddedSuccessSnackBar = untilClosed(
  "settings_paymentmet_add_success",
  "Your card was added with success!",
);
export const showResetPasswordSuccess = untilClosed(
  "resetpsw_toast_success_linksent",
  "We have sent the link to this email. Follow the instructions inside.",
);
export const showAddVenueSuccess = untilClosed(
  "confirm_modal_success_toast",
  "Venue added correctly, we will review it as soon as we can.",
);
export const showReservationFlowSuccess = untilClosed(
  "resflow_success_toast",
  "Reservation made successfully!",
);
export const showRatingReservationSuccess = untilClosed("reservations_rating_done_body", "Rating done");
