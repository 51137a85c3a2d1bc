import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { NextReservationStep } from "../../../../domain/entities/business/next_reservation_step";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { isDialogOrModalOpen } from "../../../components/templates/bottom_sheet/open_kit_sheets";
import {
  showBookableReservationCancelSuccess,
  showBookableReservationCheckInSuccess,
  showBookableReservationEndSuccess,
  showRoomReservationCancelSuccess,
  showRoomReservationCheckInSuccess,
  showRoomReservationEndSuccess,
} from "../../../components/templates/snack_bar/success_snack_bars";
import { showHttpErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { businessReservationListUpdate } from "../../../helpers/sign_in_routine";
import { SignInContextSeam } from "../../onboarding/sign_in_context_seam";
import type { CtaButtonsProps } from "./cta_buttons";

export type BookingOutcomes = Pick<CtaButtonsProps, "onCancelDone" | "onEndDone" | "onCheckInDone">;

/** A success bar, shown through the navigator alone: the sheet that asked for it is gone by then. */
type SuccessBar = (navigator: NavigatorState) => void;

const refresh = () => businessReservationListUpdate(SignInContextSeam.get());

/**
 * After a booking, check-in, end or cancel of a desk or parking place: analytics, the refresh, the
 * step closed with `nextReservationStep`, then the success bar.
 */
export function handleSingleUserActionCompleted(
  navigator: NavigatorState,
  analytics: (() => void) | undefined,
  {
    showActionCompleteSnackBar,
    nextReservationStep = "none",
  }: { showActionCompleteSnackBar?: SuccessBar; nextReservationStep?: NextReservationStep } = {},
): void {
  analytics?.();
  refresh();
  if (isDialogOrModalOpen()) navigator.pop(nextReservationStep);
  showActionCompleteSnackBar?.(navigator);
}

/** The same for a room: the step closed first, then analytics, the refresh and the bar. */
export function handleRoomActionCompleted(
  navigator: NavigatorState,
  snackBar: SuccessBar,
  { sendEvent }: { sendEvent?: () => void } = {},
): void {
  if (isDialogOrModalOpen()) navigator.pop();
  sendEvent?.();
  refresh();
  snackBar(navigator);
}

const CHECK_IN = "business_reservation_check_in_map";
const END = "business_reservation_end_map";
const CANCEL = "business_reservation_cancel_map";

const send = (name: string, bookableType: string) => () =>
  MyEventHandler().sendEvent(name, { ov_bookable_type: bookableType });

/** A failure's text goes to the HTTP error bar and the step stays; the empty text completes. */
const whenDone = (navigator: NavigatorState, complete: () => void) => (outcome: string) => {
  if (outcome !== "") showHttpErrorSnackBar(navigator, outcome);
  else complete();
};

/** How the desk and parking step reports the bar's check-in, end and cancel. */
export function singleUserBookableOutcomes(
  bookable: SingleUserBookable,
  navigator: NavigatorState,
): BookingOutcomes {
  const type = bookable.singleUserBookableType;
  const completed = (event: string, bar: SuccessBar) => () =>
    handleSingleUserActionCompleted(navigator, send(event, type), { showActionCompleteSnackBar: bar });
  return {
    onCheckInDone: (succeeded) => {
      if (succeeded) completed(CHECK_IN, showBookableReservationCheckInSuccess)();
    },
    onEndDone: whenDone(navigator, completed(END, showBookableReservationEndSuccess)),
    onCancelDone: whenDone(navigator, completed(CANCEL, showBookableReservationCancelSuccess)),
  };
}

/** How the room step reports them. */
export function roomOutcomes(navigator: NavigatorState): BookingOutcomes {
  const completed = (event: string, bar: SuccessBar) => () =>
    handleRoomActionCompleted(navigator, bar, { sendEvent: send(event, "room") });
  return {
    onCheckInDone: (succeeded) => {
      if (succeeded) completed(CHECK_IN, showRoomReservationCheckInSuccess)();
    },
    onEndDone: whenDone(navigator, completed(END, showRoomReservationEndSuccess)),
    onCancelDone: whenDone(navigator, completed(CANCEL, showRoomReservationCancelSuccess)),
  };
}
