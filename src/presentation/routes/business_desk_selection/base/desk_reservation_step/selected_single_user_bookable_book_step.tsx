/*
 * Shows the booking step for one desk or parking place: name, amenities, time line, action bar and
 * an optional caption. The step builds one controller and hands it to the time line and the action
 * bar. Taps on the time line write the chosen time or reservation into that controller, and the
 * parts that observe it redraw. The reservation type picks the action bar: a visitor pick goes
 * back through the `onSelect` callback, while the other types book through the controller.
 */
import { type ReactNode, useState } from "react";
import { DateTime } from "../../../../../core/date_time/date_time";
import { DateFormatter } from "../../../../../core/formatters/date_formatter";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Desk } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { SingleUserBookable } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { ReservationType } from "../../../../../domain/entities/business/reservation_type";
import type { Space } from "../../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../../../domain/entities/time_range";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { useObservable } from "../../../../../platform/observable/use_observable";
import { openBookableInfoModal } from "../../../../components/business/open_description";
import { MyIconButton } from "../../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { MyDivider } from "../../../../components/templates/my_divider";
import { TimeLineWithTimeSelection } from "../../../../components/time_selection/time_line_with_time_selection";
import { MyColors } from "../../../../constants/my_colors";
import { AmenitiesGridLittlePeak } from "../map_filters/amenities_grid_little_peak";
import styles from "./desk_reservation_step.module.css";
import { SelectDeskButton } from "./select_desk_button";
import { SingleUserBookableBookStepController } from "./single_user_bookable_book_step_controller";
import { SingleUserBookableCtaButtons } from "./single_user_bookable_cta_buttons";

/**
 * What the opener hands over. Apart from `initialTimeRange` and `onSelect`, these values also go
 * into the controller, which reads them once when the step mounts.
 */
export interface SelectedSingleUserBookableBookStepProps {
  /**
   * Its `date` is the day shown on the time line and the first day named in the caption when
   * `rangeEnd` is set.
   */
  spaceAvailability: SpaceAvailability;
  /** The last day of a chosen range; none for a single day. */
  rangeEnd: DateTime | undefined;
  bookable: SingleUserBookable;
  space: Space;
  /**
   * "visitor" swaps the booking bar for the select button, asks the bookable for its visitor
   * status message and keeps the time lists open while a reservation is selected.
   */
  reservationType: ReservationType;
  /** The last booked range, offered again. */
  initialTimeRange: TimeRange | undefined;
  /** The visitor picker's choice of desk and time. */
  onSelect?: (desk: Desk, timeRange: TimeRange) => Promise<void>;
}

/** The sheet in which one desk or parking place is booked for the day, or picked for a visitor. */
export function SelectedSingleUserBookableBookStep(
  props: SelectedSingleUserBookableBookStepProps,
): ReactNode {
  // The initializer runs on mount, not on later renders, so changed props don't reach the
  // controller. To show another bookable or day, the step has to mount again, for instance under a
  // new `key`.
  const [controller] = useState(() => {
    // The registry finds controllers by class, so one left by an earlier step is removed before
    // the new one goes in. Otherwise the old desk's time and selection could still be found under
    // this class.
    controllerRegistry.delete(SingleUserBookableBookStepController, { force: true });
    return controllerRegistry.put(
      new SingleUserBookableBookStepController({
        spaceAvailability: props.spaceAvailability,
        rangeEnd: props.rangeEnd,
        bookable: props.bookable,
        space: props.space,
        reservationType: props.reservationType,
      }),
    );
  });
  // Decided once, when the step is built.
  const [caption] = useState(() => captionOf(controller, props.spaceAvailability.date));
  // The header and amenities read the bookable from the props, while the time line reads
  // `controller.bookable`; both are the same object as long as the step is mounted anew for each
  // bookable.
  const { bookable } = props;
  return (
    <div className={styles.step} data-testid="desk-reservation-step">
      <div className={styles.header}>
        <h2 className={styles.name}>{MyText.body(bookable.fullName, { fontWeight: 500 })}</h2>
        {bookable.description !== undefined && bookable.description !== "" && (
          <BookableInfoButton bookable={bookable} />
        )}
      </div>
      <AmenitiesGridLittlePeak amenities={bookable.amenities} />
      <MyDivider spaceBefore={8} spaceAfter={8} direction="horizontal" />
      <StepTimeSelection
        controller={controller}
        initialTime={props.initialTimeRange}
        day={props.spaceAvailability.date}
      />
      <div className={styles.actions}>
        {props.reservationType === "visitor" ? (
          <SelectDeskButton onSelect={props.onSelect} controller={controller} />
        ) : (
          <SingleUserBookableCtaButtons controller={controller} />
        )}
      </div>
      {caption !== undefined && <CaptionMessage message={caption} />}
    </div>
  );
}

/**
 * Observes the controller here and not in the parent, so a new time or selection redraws the time
 * line without rendering the header and amenities again.
 */
function StepTimeSelection({
  controller,
  initialTime,
  day,
}: {
  controller: SingleUserBookableBookStepController;
  initialTime: TimeRange | undefined;
  /**
   * May be undefined. The time line then falls back to the current day, whereas the caption drops
   * its range of days.
   */
  day: DateTime | undefined;
}): ReactNode {
  const timeSelected = useObservable(controller.timeSelected);
  const eventSelected = useObservable(controller.eventSelected);
  // The controller marks "nothing selected" with an empty event, not with undefined, so the test
  // is `isEmpty`.
  const noEvent = eventSelected.isEmpty;
  // A status message hides the lists for everybody. Without one, a visitor pick always has them,
  // and other types have them until a reservation is selected: with one of the user's own
  // reservations chosen, a visitor pick gives true and a booking for oneself gives false.
  const showTimeLists =
    controller.statusMessage === undefined && (controller.reservationType === "visitor" || noEvent);
  // `onTimeSelected` is passed only while no reservation is selected. Selecting one clears the
  // time in the controller, and leaving the handler out keeps the time line from writing a time
  // beside it, so the two are never both set. A cleared range arrives as undefined and is stored
  // as a start and end of undefined.
  return (
    <TimeLineWithTimeSelection
      space={controller.space}
      showTimeLists={showTimeLists}
      spaceAvailability={controller.spaceAvailability}
      day={day ?? DateTime.now()}
      reservations={controller.bookable.reservationSlots}
      timeSelected={timeSelected}
      eventSelected={eventSelected}
      initialTime={initialTime}
      onReservationTap={(event) => controller.selectReservation(event)}
      onTimeSelected={
        noEvent
          ? (range) => controller.updateTimeSelected({ start: range?.start, end: range?.end })
          : undefined
      }
    />
  );
}

/** The bookable's description in a sheet; shown only when it has one. */
function BookableInfoButton({ bookable }: { bookable: SingleUserBookable }): ReactNode {
  const navigator = useNavigator();
  return (
    <MyIconButton
      label={getText("business_entity_description_modal_title", { backUpText: "Info" })}
      onTap={() => void openBookableInfoModal(bookable, navigator)}
      icon={<IconTemplate path="Information/info.svg" color={MyColors.info} />}
    />
  );
}

/** The centred note under the action bar. */
export function CaptionMessage({ message }: { message: string }): ReactNode {
  return (
    <p className={styles.caption} data-testid="caption-message">
      {MyText.caption(message, { textType: "secondary", textAlign: "center" })}
    </p>
  );
}

/**
 * Why the bookable cannot be booked, while no reservation is selected; else the range of days being
 * booked, with only its first letter in upper case; else nothing.
 */
export function captionOf(
  controller: Pick<SingleUserBookableBookStepController, "statusMessage" | "eventSelected" | "rangeEnd">,
  day: DateTime | undefined,
): string | undefined {
  // Reads the selection through `.value` without observing it, so the answer holds for the moment
  // of the call. With a reservation selected, a status message is passed over and the range below
  // is tried.
  if (controller.statusMessage !== undefined && controller.eventSelected.value.isEmpty)
    return controller.statusMessage;
  // Both ends are needed: a single day has no `rangeEnd`, and a range without a first day gets no
  // caption.
  if (controller.rangeEnd === undefined || day === undefined) return undefined;
  const text = [
    getText("main_date_from", { backUpText: "From" }),
    DateFormatter.dateToUserFriendlyFormat(day),
    getText("main_time_to", { backUpText: "to" }),
    DateFormatter.dateToUserFriendlyFormat(controller.rangeEnd),
  ].join(" ");
  // Lowering everything after the first letter also lowers names of days and months: parts reading
  // "From", "Monday 3 June", "to", "Friday 7 June" would become "From monday 3 june to friday 7
  // june".
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
