import { MyEventHandler } from "../../../../../../data/event_trackers/my_event_handler";
import type { NavigatorState } from "../../../../../../platform/navigation/navigator_state";
import { controllerRegistry } from "../../../../../../platform/observable/controller_registry";
import { isDialogOrModalOpen } from "../../../../../components/templates/bottom_sheet/open_kit_sheets";
import { showMyModalAdapter } from "../../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { handleSingleUserActionCompleted } from "../../../_components/booking_outcomes";
import { OfficeBookingDayRangeSeam } from "../../../bloc/office_booking_day_range";
import type { SingleUserBookableBookStepController } from "../single_user_bookable_book_step_controller";
import { BatchReservationsCreation } from "./batch_reservations_creation";
import { BatchReservationsCreationController } from "./batch_reservations_creation_controller";

/** The pause between closing the step and opening the batch sheet. */
export const BATCH_SHEET_PAUSE_MS = 300;

/**
 * Books the step's bookable at the chosen time on every day of the range, in a sheet of its own; when
 * that sheet closes, the summary goes to analytics, the range is forgotten and the pages refresh.
 */
export async function createBatchReservations(
  step: SingleUserBookableBookStepController,
  navigator: NavigatorState,
  controller = new BatchReservationsCreationController(),
): Promise<void> {
  const { rangeEnd, space, bookable } = step;
  if (rangeEnd === undefined) return;
  const timeRange = step.timeSelected.value;
  if (isDialogOrModalOpen()) {
    navigator.pop();
    await controller.wait(BATCH_SHEET_PAUSE_MS);
  }
  MyEventHandler().sendEvent("business_multiple_reservations_create");
  controllerRegistry.delete(BatchReservationsCreationController, { force: true });
  controllerRegistry.put(controller);
  await showMyModalAdapter(
    <BatchReservationsCreation space={space} bookable={bookable} timeRange={timeRange} lastDay={rangeEnd} />,
    navigator,
  );
  const summary = controller.summary();
  OfficeBookingDayRangeSeam.get().removeDayRange();
  handleSingleUserActionCompleted(navigator, () =>
    MyEventHandler().sendEvent("business_multiple_reservations_creation_completed", summary),
  );
}
