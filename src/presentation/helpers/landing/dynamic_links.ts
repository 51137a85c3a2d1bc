import { readLinkQuery } from "../../../core/links/link_query";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { AppLinks } from "../../../platform/app_links/app_links";
import { createAppLinks } from "../../../platform/app_links/create_app_links";
import { declareSeam } from "../../../platform/seam/seam";
import { navigateToAppendingMultipleRoute } from "../navigate_to_appending_multiple_route";

/** The links layer of the running platform; tests install a double. */
export const AppLinksSeam = declareSeam<AppLinks>("app links", createAppLinks);

let stopListening: (() => void) | undefined;

const warn = (line: string): void => MyLogger.logEvent(new LogEvent("warning", [line]));

/**
 * Records a landing, replacing one still pending, and opens it at once when
 * somebody is signed in; otherwise the sign-in router opens it later.
 */
export function pushNewPageFromDynamicLink(section: string, param: string | undefined): void {
  const state = AppState();
  state.pendingLandingType = section;
  state.pendingLandingParam = param;
  if (LoggedUser.user.token === undefined) return;
  void navigateToAppendingMultipleRoute(state.getNextPageToLandFromNotificationAndRemove());
}

/** One link: its landing (when it names a section), then its parameters stored. Never throws. */
export async function handleDynamicLink(uri: string): Promise<void> {
  const query = readLinkQuery(uri);
  try {
    if (query.section !== undefined) pushNewPageFromDynamicLink(query.section, query.param);
  } catch (error) {
    warn(`Link landing failed: ${String(error)}`);
  }
  try {
    await PreferenceKeys.dynamicLink.write(JSON.stringify(query.params));
  } catch (error) {
    warn(`Link parameters not stored: ${error instanceof Error ? error.name : "error"}`);
  }
}

/** Handles the link that opened the app, then listens for later ones (one listener, whatever the calls). */
export async function initDynamicLinks(): Promise<void> {
  const links = AppLinksSeam.get();
  let initial: string | undefined;
  try {
    initial = await links.getInitialLink();
  } catch (error) {
    warn(`onLinkError ${String(error)}`);
  }
  if (initial) await handleDynamicLink(initial);
  stopListening?.();
  stopListening = links.listen(
    (address) => void handleDynamicLink(address),
    (error) => MyLogger.logEvent(new LogEvent("debug", [`onLinkError ${String(error)}`])),
  );
}

/** Stops listening (tests). */
export function stopDynamicLinks(): void {
  stopListening?.();
  stopListening = undefined;
}
