import { createElement } from "react";
import { checkIfUserMustUpdateTheApp } from "../../../data/remote_config/remote_config";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { ForceUpdatePage } from "./force_update_page";

/**
 * The base page's check after its first frame: an app older than the oldest
 * supported version is left with the forced-update page alone. Any failure
 * leaves the page as it is.
 */
export async function forceAppUpdateBlockingUser(): Promise<void> {
  if (await checkIfUserMustUpdateTheApp()) void navigateToAndRemoveAll(createElement(ForceUpdatePage));
}
