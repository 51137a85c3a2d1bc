/*
 * Draws the Select button of the visitor picker and runs the picker's callback with the chosen
 * desk and time. It sends no booking itself: the controller supplies the desk, the time and the
 * loading flag, and the callback decides what follows.
 */
import type { ReactNode } from "react";
import type { Desk } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { TimeRange } from "../../../../../domain/entities/time_range";
import { useObservable } from "../../../../../platform/observable/use_observable";
import { PrimaryButton } from "../../../../components/buttons/primary_button";
import { MyColors } from "../../../../constants/my_colors";
import type { SingleUserBookableBookStepController } from "./single_user_bookable_book_step_controller";

/** The visitor picker's action: hands the desk and the chosen time back. */
export function SelectDeskButton({
  onSelect,
  controller,
}: {
  onSelect: ((desk: Desk, timeRange: TimeRange) => Promise<void>) | undefined;
  controller: SingleUserBookableBookStepController;
}): ReactNode {
  // The value is not used here, but the subscription is needed: it redraws the button when the
  // time changes, and `enabled` is worked out during that redraw.
  useObservable(controller.timeSelected);
  const loading = useObservable(controller.loading);
  // Only the bookable's own status counts: a visitor may sit at a desk assigned to someone.
  const enabled =
    controller.bookable.getMessageByBookableStatus() === undefined && controller.hasCompleteTime;
  // Loading stays on until the callback's promise settles. The `finally` turns it off after a
  // rejection too, so the button cannot be left spinning. Without a callback the flag simply goes
  // on and off again.
  const selectDesk = async () => {
    controller.loading.value = true;
    try {
      // The cast is unchecked, so this button belongs in steps opened for a desk, not for a
      // parking place.
      await onSelect?.(controller.bookable as Desk, controller.timeSelected.value);
    } finally {
      controller.loading.value = false;
    }
  };
  return (
    <PrimaryButton
      text="Select"
      textKey="visitors_form_desk_selection_cta"
      color={MyColors.accent_color}
      enabled={enabled}
      loading={loading}
      onPressed={() => void selectDesk()}
    />
  );
}
