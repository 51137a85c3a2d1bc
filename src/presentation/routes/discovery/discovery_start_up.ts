import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import { getGeneralWebviewRemoteConfig } from "../../../data/remote_config/remote_config";
import { AppState } from "../../../data/singletons/app_state";
import { Preferences } from "../../../platform/preferences/preferences";
import { PushMessagingSeam } from "../../helpers/push/push_notifications";

/** The pause after the feed's first frame before its prompts. */
export const DISCOVERY_PROMPTS_DELAY_MS = 3000;

/** What the feed's start-up opens; the page gives the real sheets, tests their own. */
export interface DiscoveryPrompts {
  /** The area-not-available sheet; true when its button closed it. */
  showAreaNotAvailable(): Promise<boolean | undefined>;
  openAddVenue(): void;
  showWebPage(address: string): void;
}

/**
 * The configured web page, once per address and installation; the very first opening of the app
 * only remembers that it happened.
 */
export async function _openGeneralWebview(
  prompts: DiscoveryPrompts,
  address: () => Promise<string | undefined> = getGeneralWebviewRemoteConfig,
): Promise<void> {
  const openedOnce = PreferenceKeys.appOpenedOnce.key;
  if (!(await Preferences.containsKey(openedOnce))) {
    await Preferences.setBool(openedOnce, true);
    return;
  }
  let page: string | undefined;
  try {
    page = await address();
  } catch {
    page = undefined;
  }
  if (page === undefined || page === "" || (await Preferences.containsKey(page))) return;
  await Preferences.setBool(page, true);
  prompts.showWebPage(page);
}

/** The sheet for a user whose area is not served; its button opens the add-a-venue page. */
export async function _openAreaNotAvailableModal(prompts: DiscoveryPrompts): Promise<void> {
  if ((await prompts.showAreaNotAvailable()) === true) prompts.openAddVenue();
}

/** The feed's start-up prompts: the area sheet once per raise of its flag, else push permission and the web page. */
export async function runDiscoveryPrompts(
  prompts: DiscoveryPrompts,
  address?: () => Promise<string | undefined>,
): Promise<void> {
  const state = AppState();
  if (state.areaNotAvailable) {
    state.areaNotAvailable = false;
    await _openAreaNotAvailableModal(prompts);
    return;
  }
  // Not waited for: the answer changes nothing here.
  PushMessagingSeam.get()
    .requestPermission()
    .catch(() => undefined);
  await _openGeneralWebview(prompts, address);
}
