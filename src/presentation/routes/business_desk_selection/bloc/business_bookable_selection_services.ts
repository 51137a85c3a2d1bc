import { DateTime } from "../../../../core/date_time/date_time";
import { BusinessData } from "../../../../data/api/business/business_data";
import { CompanyStructureCacheManager } from "../../../../data/cache/company_structure_cache_manager";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { BusinessRepository } from "../../../../domain/repositories/business_repository";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { isDialogOrModalOpen } from "../../../components/templates/bottom_sheet/open_kit_sheets";
import type { SnackBarContextLike } from "../../../components/templates/snack_bar/snack_bar_context";
import {
  showDeskReservationNotFound,
  showSpaceDeletedError,
  showSpaceForbiddenError,
} from "../../../components/templates/snack_bar/warning_snack_bars";
import { type BookingStepSheets, BookingStepSheetsSeam } from "./booking_step_sheets";

/** The workplace calls the machine makes. */
export type AvailabilityRepository = Pick<
  BusinessRepository,
  | "getSpaceInfo"
  | "getSpaceAvailability"
  | "getSpaceAvailabilityDesks"
  | "getReservations"
  | "getCompanyStructure"
  | "getTimeRangeFromPreferences"
>;

/** The warning bars of the machine's loads. */
export interface AvailabilityBars {
  showSpaceForbiddenError(context: SnackBarContextLike): void;
  showSpaceDeletedError(context: SnackBarContextLike): void;
  showDeskReservationNotFound(context: SnackBarContextLike): void;
}

/** What the office-booking machine works with; tests give their own. */
export interface BusinessBookableSelectionServices {
  /** A repository over the authorised headers of the moment, made for each call. */
  repository(): AvailabilityRepository;
  emptyCompanyStructureCache(): Promise<void>;
  bars: AvailabilityBars;
  /** Read when a sheet opens, so that the steps installed later are the ones used. */
  sheets(): BookingStepSheets;
  /** Closes the sheet or dialog on top, if one is open. */
  closeOpenSheet(): void;
  sendEvent(name: string, properties: Record<string, unknown>): void;
  now(): DateTime;
  /** The navigation stack of the moment. */
  navigationContext(): NavigatorState | undefined;
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
}

export function defaultBusinessBookableSelectionServices(): BusinessBookableSelectionServices {
  return {
    repository: () => new BusinessRepository(new BusinessData()),
    emptyCompanyStructureCache: () => CompanyStructureCacheManager.instance.emptyCache(),
    bars: { showSpaceForbiddenError, showSpaceDeletedError, showDeskReservationNotFound },
    sheets: () => BookingStepSheetsSeam.get(),
    closeOpenSheet: () => {
      if (isDialogOrModalOpen()) AppNavigator.current?.pop();
    },
    sendEvent: (name, properties) => MyEventHandler().sendEvent(name, properties),
    now: () => DateTime.now(),
    navigationContext: () => AppNavigator.current,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
