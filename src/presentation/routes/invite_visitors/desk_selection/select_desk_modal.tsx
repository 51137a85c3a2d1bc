import type { ReactNode } from "react";
import type { Desk } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { TimeRange } from "../../../../domain/entities/time_range";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { isDialogOrModalOpen } from "../../../components/templates/bottom_sheet/open_kit_sheets";
import { SelectedSingleUserBookableBookStep } from "../../business_desk_selection/base/desk_reservation_step/selected_single_user_bookable_book_step";
import type { InviteVisitorsController } from "../invite_visitors_controller";

/** Closes the desk's sheet, if open, and the picker: back on the form in one step. */
export function backUntilForm(navigator: NavigatorState): void {
  if (isDialogOrModalOpen()) navigator.pop();
  navigator.pop();
}

/** The desk's step in visitor mode: its "Select" hands the desk and the chosen times to the form. */
export function SelectDeskModal({
  desk,
  controller,
}: {
  desk: Desk;
  controller: InviteVisitorsController;
}): ReactNode {
  const navigator = useNavigator();
  const availability = controller.spaceAvailabilityForArrivalDate;
  const space = controller.space;
  if (availability === undefined || space === undefined) return null;
  const select = async (chosen: Desk, timeRange: TimeRange): Promise<void> => {
    controller.deskTimeRange.value = timeRange;
    controller.confirmedDesk.value = chosen;
    backUntilForm(navigator);
  };
  return (
    <SelectedSingleUserBookableBookStep
      spaceAvailability={availability}
      rangeEnd={undefined}
      bookable={desk}
      space={space}
      reservationType="visitor"
      initialTimeRange={undefined}
      onSelect={select}
    />
  );
}
