/*
 * Shows the app's problem messages as snack bars, of type "warning" or "error" as each function
 * chooses. Fixed messages go through two short helpers, while functions that add a detail, a retry
 * action or a time build their text first and call showOrvaneSnackBar directly. A detail from
 * outside, such as a server key, is either translated or put under a general text, so it isn't
 * lost when no translation exists. Bars stay until closed unless a duration is passed.
 */
import { type ApiHour, DateFormatter } from "../../../../core/formatters/date_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import { showOrvaneSnackBar } from "./show_orvane_snack_bar";
import type { SnackBarContextLike as Context } from "./snack_bar_context";

/**
 * Given to the bars that should close by themselves; the others here pass no duration.
 */
const SEVEN_SECONDS = 7000;

/** `text`, then two line breaks and `message` when there is one. */
const withMessage = (text: string, message: string | undefined): string =>
  message ? `${text}\n\n${message}` : text;

/**
 * The message goes under the translated text as it stands. With "E42" the result is the general
 * text, an empty line, then "E42"; with undefined or "" it is the general text alone.
 */
const generalText = (message?: string): string =>
  withMessage(
    getText("main_general_toast_warning", {
      backUpText:
        "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.",
    }),
    message,
  );

/**
 * An undefined key is allowed and means there is no translation to look for, so backUpText is what
 * shows. There is no duration parameter: a warning that must close by itself has to call
 * showOrvaneSnackBar directly.
 */
const warning = (context: Context, key: string | undefined, backUpText: string): void =>
  showOrvaneSnackBar(context, getText(key, { backUpText }), { type: "warning" });

const error = (context: Context, key: string, backUpText: string, durationMs?: number): void =>
  showOrvaneSnackBar(context, getText(key, { backUpText }), { type: "error", durationMs });

/**
 * The message comes in an options object here, but as a plain second argument in
 * showNotLoggedGeneralErrorSnackBar; swapping one call for the other means changing the arguments
 * too.
 */
export function showGeneralErrorSnackBar(context: Context, { message }: { message?: string } = {}): void {
  showOrvaneSnackBar(context, generalText(message), { type: "warning" });
}

/**
 * onRetry has a default of `{}` around it, so callers may stop after the message. To give a retry
 * without a message, pass undefined in its place.
 */
export function showNotLoggedGeneralErrorSnackBar(
  context: Context,
  message?: string,
  { onRetry }: { onRetry?: () => void } = {},
): void {
  const text = getText("main_not_logged_general_toast_warning", {
    backUpText: "There is a problem we don't know, contact us to help us solve it.",
  });
  // Without onRetry the action is undefined. With it the link has the default "main_retry" text,
  // as no actionText is passed.
  showOrvaneSnackBar(context, withMessage(text, message), { type: "warning", action: onRetry });
}

/** The server's error key, translated when there is a text for it; else the general text with the key. */
export function showHttpErrorSnackBar(context: Context, error?: string): void {
  // `error || undefined` turns an empty string into no key at all, so "" shows the general text
  // alone. A key such as "E42" shows its own translation if there is one, else the general text
  // with "E42" beneath it. The fallback is built on each call, even when the translation is then
  // used.
  showOrvaneSnackBar(context, getText(error || undefined, { backUpText: generalText(error) }), {
    type: "warning",
  });
}

export function showDownloadIcalendarError(context: Context, error?: string): void {
  // The whole text is the key's: a translation replaces both sentences.
  const text = getText("business_room_ical_error_toast", {
    backUpText:
      "There was an error downloading the calendar.\nRetry, or get it from the email we sent you regardless this reservation.",
  });
  // Two lookups in a row: the calendar text is resolved first and serves as the fallback for the
  // server's key. A translated key therefore replaces the calendar text completely, and an
  // untranslated one is shown below it.
  showOrvaneSnackBar(context, getText(error || undefined, { backUpText: withMessage(text, error) }), {
    type: "warning",
  });
}

export const showNetworkErrorSnackBar = (context: Context): void =>
  warning(context, "main_network_toast_warning", "Your phone is not connected, check and try again.");

export const showTokenExpiredSnackBar = (context: Context): void =>
  warning(context, "main_token_expired_toast_warning", "Token expired, please sign in again.");

/**
 * Uses the "error" type, unlike the warnings around it, and has no duration, so it stays until
 * closed.
 */
export const showFormFieldMandatoryError = (context: Context): void =>
  error(context, "personalprofile_edit_modal_toast_mandatoryfield", "This field is mandatory.");

/**
 * The time is put in after the lookup, so translation and fallback are treated alike.
 */
export function showVisitorArrivalTimeError(context: Context, time: ApiHour): void {
  const text = getText("visitors_form_time_before_opening_error", {
    backUpText: "Visitor arrival time is before building opening time: {{time}}",
  });
  // A translation has to keep the exact marker {{time}}, without inner spaces, or the bar shows no
  // time. replaceAll fills the marker in wherever it is repeated.
  showOrvaneSnackBar(context, text.replaceAll("{{time}}", DateFormatter.apiHourToString(time)), {
    type: "error",
  });
}

/**
 * The long text gets seven seconds; the other call of this helper leaves the duration out.
 */
export const showDifferentSsoEmailLoginError = (context: Context): void =>
  error(
    context,
    "onboarding_different_sso_email_login_error",
    "You are trying to log in with an email other than the one entered. Use the same account linked to this email, or go back and change it",
    SEVEN_SECONDS,
  );

/**
 * Calls showOrvaneSnackBar directly because it needs both the warning type and a duration, which
 * the `warning` helper doesn't take.
 */
export const showTimeRangeDisabledDueGroupRestriction = (context: Context): void =>
  showOrvaneSnackBar(
    context,
    getText("business_time_range_disabled_due_group_restriction", {
      backUpText: "This time range is disabled due to limits set in the groups you belong to",
    }),
    { type: "warning", durationMs: SEVEN_SECONDS },
  );

export const showSpaceForbiddenError = (context: Context): void =>
  warning(context, "share_reservation_forbidden_space", "Ops! You are not authorized to see the Space.");

/** Has no key: always the English text. */
export const showSpaceDeletedError = (context: Context): void =>
  warning(context, undefined, "Ops! This space was deleted a little while ago.");

export const showDeskReservationNotFound = (context: Context): void =>
  warning(
    context,
    "share_reservation_too_old",
    "Ops! The reservation is too old, we can't show you that day.",
  );

export const showLocationPermissionDenied = (context: Context): void =>
  warning(
    context,
    "business_check_in_location_toast",
    "You cannot make the check-in if you don't confirm location permission",
  );

export const showNoCafesFilterErrorSnackBar = (context: Context): void =>
  warning(
    context,
    "main_filters_toast_warning_nocafes",
    "There are no available cafes for these filters, try to change them.",
  );

export const showUsernameNotValidErrorSnackBar = (context: Context): void =>
  warning(context, "inputs_text_username_error_notvalid_caption", "This username can not be used.");

export const showUsernameAlreadyTakenErrorSnackBar = (context: Context): void =>
  warning(context, "inputs_text_username_error_used_caption", "A user with that username already exist.");

export const showEmailNotFoundSnackBar = (context: Context): void =>
  warning(
    context,
    "onboarding_email_not_found_in_web_error",
    "Email not found. You can't sign up from browser.",
  );

export const showMKTUserCantAccessFromWebSnackBar = (context: Context): void =>
  warning(
    context,
    "onboarding_mkt_email_in_web_error",
    "You can't sign into Orvane Marketplace from browser. Use mobile app instead.",
  );

export const showUserRegisteredToDifferentEnvSnackBar = (context: Context): void =>
  warning(
    context,
    "onboarding_user_registered_to_different_env_error",
    "You can't sign into Orvane user app. You are registered to a different Orvane product",
  );

/** The payment service's own text when there is one; the fallback has no key. */
export const showCardAddedErrorSnackBar = (context: Context, message?: string): void =>
  warning(context, undefined, message || "Your card is not supported.");

/**
 * `||` and not `??`, so an empty message from the caller also gives way to the fallback. The
 * message is passed as backUpText with no key, so it is shown as received and not looked up.
 */
export const showPaymentErrorSnackBar = (context: Context, message?: string): void =>
  warning(
    context,
    undefined,
    message || "There was an error with the payment, try again or add another card.",
  );
