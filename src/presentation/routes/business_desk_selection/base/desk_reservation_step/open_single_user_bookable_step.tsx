/*
 * Opens the booking step for one desk or parking place as a modal and passes back what the sheet
 * closes with. The request is handed on field by field, and no `onSelect` is given, which is what
 * sets this apart from the visitor picker's use of the same step.
 */
import type { NextReservationStep } from "../../../../../domain/entities/business/next_reservation_step";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import type { SingleUserBookableStepRequest } from "../../bloc/booking_step_sheets";
import { SelectedSingleUserBookableBookStep } from "./selected_single_user_bookable_book_step";

/** The desk and parking step in the app's sheet; resolves with the next step a booking returned. */
export function openSingleUserBookableStep(
  context: NavigatorState | undefined,
  request: SingleUserBookableStepRequest,
): Promise<NextReservationStep | undefined> {
  // The caller's navigator wins; the app's current one is the fallback for callers without one.
  const navigator = context ?? AppNavigator.current;
  // With no navigator at all nothing opens, and the caller sees the same undefined as for a sheet
  // closed without a next step.
  if (!navigator) return Promise.resolve(undefined);
  return showMyModalAdapter<NextReservationStep>(
    <SelectedSingleUserBookableBookStep
      spaceAvailability={request.day}
      rangeEnd={request.rangeEnd}
      bookable={request.bookable}
      space={request.space}
      reservationType={request.reservationType}
      initialTimeRange={request.initialTimeRange}
    />,
    navigator,
  );
}
