import { createElement } from "react";
import { checkIfUserMustUpdateTheApp } from "../../../data/remote_config/remote_config";
import type { FiltersData } from "../../../domain/entities/filters_data";
import type { Page } from "../../../platform/navigation/app_route";
import { declareRequiredSeam, declareSeam } from "../../../platform/seam/seam";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { ForceUpdatePage } from "../force_update/force_update_page";

/** What the base page asks of the app-wide machines. */
export interface BasePageMachines {
  /** `ResetBookableSelection` to the office-booking machine. */
  resetBookableSelection(): void;
  /** `RemoveFilters` with `filters` to the venues machine. */
  removeFilters(filters: FiltersData): void;
}

/** The app root installs its machines' part. */
export const BasePageMachinesSeam = declareRequiredSeam<BasePageMachines>("BasePageMachines");

/** The forced-update check: whether the installed version may no longer run, and the page that says so. */
export interface ForcedUpdate {
  checkIfUserMustUpdateTheApp(): Promise<boolean>;
  forceUpdatePage(): Page;
}

/** The remote configuration's versions; without a configuration no update is forced. */
export const ForcedUpdateSeam = declareSeam<ForcedUpdate>("ForcedUpdate", () => ({
  checkIfUserMustUpdateTheApp,
  forceUpdatePage: () => createElement(ForceUpdatePage),
}));

/**
 * The base page's check after its first frame: an app older than the oldest supported version is
 * left with the forced-update page alone. Any failure leaves the page as it is.
 */
export async function forceAppUpdateBlockingUser(): Promise<void> {
  const forcedUpdate = ForcedUpdateSeam.get();
  let mustUpdate = false;
  try {
    mustUpdate = await forcedUpdate.checkIfUserMustUpdateTheApp();
  } catch {
    mustUpdate = false;
  }
  if (mustUpdate) void navigateToAndRemoveAll(forcedUpdate.forceUpdatePage());
}
