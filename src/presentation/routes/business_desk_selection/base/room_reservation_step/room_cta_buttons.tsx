/*
 * Connects the room step's controller to the shared button bar. Changes of the chosen booking, the
 * time or the loading flag redraw the bar, and a tap on the book button runs the controller's
 * request and turns the returned text into an error bar or the success path.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { useObservable } from "../../../../../platform/observable/use_observable";
import { showRoomReservationSuccess } from "../../../../components/templates/snack_bar/success_snack_bars";
import { showHttpErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { handleRoomActionCompleted, roomOutcomes } from "../../_components/booking_outcomes";
import { CtaButtons } from "../../_components/cta_buttons";
import type { RoomBookStepController } from "./room_book_step_controller";

/** The room step's action bar: "Book a room", or what the chosen own booking allows. */
export function RoomCtaButtons({ controller }: { controller: RoomBookStepController }): ReactNode {
  const navigator = useNavigator();
  const eventSelected = useObservable(controller.eventSelected);
  // The value is dropped but the subscription is needed: `ctaActive` is a plain getter over the
  // chosen time, and without a redraw the button would keep its old state. A start without an end
  // leaves it disabled.
  useObservable(controller.timeSelected);
  const loading = useObservable(controller.loading);
  return (
    <CtaButtons
      bookLabel={getText("business_room_detail_cta", { backUpText: "Book a room" })}
      space={controller.space}
      selectedReservation={eventSelected}
      bookEnabled={controller.ctaActive}
      ownerLoading={loading}
      onBook={() => void createReservation(controller, navigator)}
      {...roomOutcomes(navigator)}
    />
  );
}

/** A failure shows its text and keeps the sheet with its fields; a success closes it and says so. */
async function createReservation(
  controller: RoomBookStepController,
  navigator: NavigatorState,
): Promise<void> {
  // The controller switches the loading flag around the request. An empty text takes the success
  // path; other text goes to the error bar.
  const outcome = await controller.createReservation();
  if (outcome !== "") showHttpErrorSnackBar(navigator, outcome);
  else handleRoomActionCompleted(navigator, showRoomReservationSuccess);
}
