/*
 * Draws the action bar for booking a desk or parking place for oneself and carries out the
 * booking. The bar takes its state from the step's controller; a tap on book goes to `reserve`,
 * which chooses between a batch for a range of days and a single request. The single request turns
 * on the controller's `loading` flag while it runs, then ends in an error bar or in the shared
 * handling of a completed action.
 */
import type { ReactNode } from "react";
import { BusinessData } from "../../../../../data/api/business/business_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { BusinessRepository } from "../../../../../domain/repositories/business_repository";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { useObservable } from "../../../../../platform/observable/use_observable";
import { showBookableReservationSuccess } from "../../../../components/templates/snack_bar/success_snack_bars";
import { showHttpErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import {
  handleSingleUserActionCompleted,
  singleUserBookableOutcomes,
} from "../../_components/booking_outcomes";
import { CtaButtons } from "../../_components/cta_buttons";
import { createBatchReservations } from "./batch_reservations_creation/create_batch_reservations";
import type { SingleUserBookableBookStepController } from "./single_user_bookable_book_step_controller";

/** The action bar of a desk or parking booking for oneself. */
export function SingleUserBookableCtaButtons({
  controller,
}: {
  controller: SingleUserBookableBookStepController;
}): ReactNode {
  const navigator = useNavigator();
  const eventSelected = useObservable(controller.eventSelected);
  // The value is dropped on purpose; the call is there to subscribe. `hasCompleteTime` below reads
  // the time without observing it, so without this line the book button would not follow a newly
  // chosen time.
  useObservable(controller.timeSelected);
  // Two things raise this flag: a running single booking, and the short spin when the user
  // switches from one own reservation to another.
  const loading = useObservable(controller.loading);
  // Booking needs a bookable without a status message and both ends of the time: a start of 9:00
  // with no end leaves the button off.
  return (
    <CtaButtons
      bookLabel={getText("business_reserve_cta", { backUpText: "Book" })}
      space={controller.space}
      selectedReservation={eventSelected}
      bookEnabled={controller.statusMessage === undefined && controller.hasCompleteTime}
      ownerLoading={loading}
      onBook={() => void reserve(controller, navigator)}
      {...singleUserBookableOutcomes(controller.bookable, navigator)}
    />
  );
}

/** One day, or every day of the chosen range. */
export function reserve(
  controller: SingleUserBookableBookStepController,
  navigator: NavigatorState,
): Promise<void> {
  // The presence of `rangeEnd` alone decides; the single request below never looks at it.
  if (controller.rangeEnd !== undefined) return createBatchReservations(controller, navigator);
  return createReservation(controller, navigator);
}

async function createReservation(
  controller: SingleUserBookableBookStepController,
  navigator: NavigatorState,
): Promise<void> {
  const { space, bookable } = controller;
  // Read once before the request, so the booking and the success event use the same time object.
  const time = controller.timeSelected.value;
  // Set before the first await, so the bar shows its spinner as soon as the tap is handled.
  controller.loading.value = true;
  const result = await new BusinessRepository(new BusinessData()).createBookableReservation(
    space,
    bookable,
    time,
  );
  // Cleared before the outcome is handled, so the bar has stopped spinning by the time a message
  // or next step appears.
  controller.loading.value = false;
  // Runs exactly one of the two callbacks. Tracking is passed on as a function, so the success
  // event is sent by the completion handling and not on failure.
  result.fold(
    (failure) => showHttpErrorSnackBar(navigator, failure.prismicKey),
    (nextReservationStep) =>
      handleSingleUserActionCompleted(
        navigator,
        () =>
          MyEventHandler().sendEvent("business_reservepage_reserve_success", {
            ov_business_space_type: space.type,
            ov_business_date_selected: time.start?.toIso8601String(),
          }),
        // The same bar for a parking place.
        { showActionCompleteSnackBar: showBookableReservationSuccess, nextReservationStep },
      ),
  );
}
