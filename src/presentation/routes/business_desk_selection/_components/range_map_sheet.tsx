import type { Building } from "../../../../domain/entities/business/building";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";

// PENDING: replaced by the agenda's building range map when it lands.
function BuildingRangeMapPending(_: { building: Building }) {
  return <div data-testid="building-range-map" />;
}

/** The building's check-in range on a map, in the sheet without its close icon (the map has its own). */
export function showRangeOnMap(navigator: NavigatorState, building: Building): Promise<unknown> {
  return showMyModalAdapter(<BuildingRangeMapPending building={building} />, navigator, {
    showCloseIcon: false,
  });
}
