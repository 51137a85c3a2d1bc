import type { FiltersData } from "../../../domain/entities/filters_data";
import type { Page } from "../../../platform/navigation/app_route";
import { declareSeam } from "../../../platform/seam/seam";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";

/** What the base page asks of the app-wide machines. */
export interface BasePageMachines {
  /** `ResetBookableSelection` to the office-booking machine. */
  resetBookableSelection(): void;
  /** `RemoveFilters` with `filters` to the venues machine. */
  removeFilters(filters: FiltersData): void;
}

/** Until the machines are built there is no selection and no filter to clear. */
export const BasePageMachinesSeam = declareSeam<BasePageMachines>("BasePageMachines", () => ({
  resetBookableSelection: () => {},
  removeFilters: () => {},
}));

/** The forced-update check: whether the installed version may no longer run, and the page that says so. */
export interface ForcedUpdate {
  checkIfUserMustUpdateTheApp(): Promise<boolean>;
  forceUpdatePage(): Page;
}

/** Without a remote configuration no update is forced. */
export const ForcedUpdateSeam = declareSeam<ForcedUpdate | undefined>("ForcedUpdate", () => undefined);

/** Replaces the whole stack with the forced-update page when the check says so; any failure leaves the page. */
export async function forceAppUpdateBlockingUser(): Promise<void> {
  const forcedUpdate = ForcedUpdateSeam.get();
  if (!forcedUpdate) return;
  let mustUpdate = false;
  try {
    mustUpdate = await forcedUpdate.checkIfUserMustUpdateTheApp();
  } catch {
    mustUpdate = false;
  }
  if (mustUpdate) void navigateToAndRemoveAll(forcedUpdate.forceUpdatePage());
}
