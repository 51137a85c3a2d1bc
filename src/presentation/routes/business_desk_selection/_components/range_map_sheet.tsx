import type { Building } from "../../../../domain/entities/business/building";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { BuildingRangeMap } from "../../agenda/building_range_map";

/** The building's check-in range on a map, in the sheet without its close icon (the map has its own). */
export function showRangeOnMap(navigator: NavigatorState, building: Building): Promise<unknown> {
  return showMyModalAdapter(
    <BuildingRangeMap
      position={building.position.coordinates}
      nearbyDistance={building.settings.reservationCheckinSettings.nearbyDistance}
    />,
    navigator,
    { showCloseIcon: false },
  );
}
