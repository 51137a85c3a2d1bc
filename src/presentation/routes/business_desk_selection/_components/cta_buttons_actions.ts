import { GpsNotAvailable, UserNotInRange } from "../../../../core/failures/failure";
import { MyGeolocator } from "../../../../core/geolocation/my_geolocator";
import type { Result } from "../../../../core/http/result";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { Space } from "../../../../domain/entities/business/space";
import type { BusinessRepository } from "../../../../domain/repositories/business_repository";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import {
  showGeneralErrorSnackBar,
  showHttpErrorSnackBar,
  showLocationPermissionDenied,
} from "../../../components/templates/snack_bar/warning_snack_bars";
import { AgendaController } from "../../../logic_holders/controllers/agenda_controller";
import { showRangeOnMap } from "./range_map_sheet";

/** Empty for success, whatever the answer holds; else the failure's server key, or its message without one. */
export function textOfOutcome(result: Result<unknown>): string {
  return result.fold(
    (failure) => failure.prismicKey ?? failure.message ?? "",
    () => "",
  );
}

/**
 * Checks in, and reports a refusal by its kind: out of range shows the building's range, a missing
 * permission asks for it, anything else (an answer of false too) shows the general or server error.
 * `whenAnswered` runs as soon as the server or the location check has answered, before the outcome is
 * shown. True only when the check-in was made.
 */
export async function runCheckIn(
  repository: Pick<BusinessRepository, "tryCheckIn">,
  event: AgendaEvent,
  space: Space,
  navigator: NavigatorState,
  { whenAnswered }: { whenAnswered: () => void },
): Promise<boolean> {
  const building = space.building;
  const result = await repository.tryCheckIn(event, building);
  whenAnswered();
  return result.fold(
    (failure) => {
      if (failure instanceof UserNotInRange) void showRangeOnMap(navigator, building);
      else if (failure instanceof GpsNotAvailable) void askPermission(navigator);
      else showHttpErrorSnackBar(navigator, failure.prismicKey);
      return false;
    },
    (checkedIn) => {
      // The server may refuse the check-in with false: the user must learn it did not happen.
      if (checkedIn !== true) showGeneralErrorSnackBar(navigator);
      return checkedIn === true;
    },
  );
}

/** Asks for the location permission; the agenda keeps a granted answer, a refusal is told. */
export async function askPermission(navigator: NavigatorState): Promise<void> {
  const answer = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true });
  if (answer === "granted") {
    const agenda = controllerRegistry.find(AgendaController);
    if (agenda) agenda.permission.value = answer;
  } else {
    showLocationPermissionDenied(navigator);
  }
}
