/*
 * Draws the action bar of a booking step and runs the action behind each button. The selected
 * reservation decides which buttons appear, while the owner's props and the set of running actions
 * decide which are enabled or spinning. Booking is handed straight to the owner. Cancel and end
 * wait for a confirmation and then call the repository; check-in goes through runCheckIn. The
 * three report back through the owner's callbacks, read from the newest props because the owner
 * may have re-rendered during the wait.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BusinessData } from "../../../../data/api/business/business_data";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { Space } from "../../../../domain/entities/business/space";
import { BusinessRepository } from "../../../../domain/repositories/business_repository";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { PrimaryButton } from "../../../components/buttons/primary_button";
import { MyColors } from "../../../constants/my_colors";
import { confirmBookingAction } from "./confirm_booking_action";
import styles from "./cta_buttons.module.css";
import { runCheckIn, textOfOutcome } from "./cta_buttons_actions";

export interface CtaButtonsProps {
  /** The book button's label, already translated by the owner. */
  bookLabel: string;
  /** Its building is the one checked in to. */
  space: Space;
  /** The reservation chosen on the time line; an empty event when none. */
  selectedReservation: AgendaEvent;
  /** The owner's rule: a complete range is chosen and the bookable can be booked. */
  bookEnabled: boolean;
  /** The owner is busy; every button spins. */
  ownerLoading: boolean;
  onBook: () => void;
  /** Empty on success, else the failure's text. */
  onCancelDone: (outcome: string) => void;
  /**
   * Follows the same contract as onCancelDone, for a reservation that was ended.
   */
  onEndDone: (outcome: string) => void;
  /**
   * False after a refusal, which runCheckIn has already dealt with, so the owner needs no message
   * of its own.
   */
  onCheckInDone: (succeeded: boolean) => void;
}

/** The cancel and end colour: the brand red. */
const CTA_RED = MyColors.marketplace;

type Running = "cancel" | "end" | "checkIn";

export interface CtaButtonSpec {
  key: "book" | "cancel" | "check_out" | "check_in";
  label: string;
  /**
   * Left out when the label is already translated, as for book; otherwise the label is only the
   * back-up text for this key.
   */
  labelKey?: string;
  color: string;
}

/** Which buttons a reservation's status allows, in the bar's order; only the book button with none selected. */
export function ctaButtonsFor(selected: AgendaEvent, bookLabel: string): CtaButtonSpec[] {
  if (selected.isEmpty) return [{ key: "book", label: bookLabel, color: MyColors.accent_color }];
  const buttons: CtaButtonSpec[] = [];
  // The three checks are independent, so several buttons can show at once: a cancellable
  // reservation with status "check_cancel" gives cancel, then check_in. One that passes none gives
  // an empty bar.
  if (selected.cancellable)
    buttons.push({ key: "cancel", label: "Cancel", labelKey: "business_cancel_reservation", color: CTA_RED });
  if (selected.endable)
    buttons.push({
      key: "check_out",
      label: "Check-out",
      labelKey: "business_checkout_reservation",
      color: CTA_RED,
    });
  if (selected.status === "check" || selected.status === "check_cancel")
    buttons.push({
      key: "check_in",
      label: "Check-in",
      labelKey: "business_checkin_reservation",
      color: MyColors.success,
    });
  return buttons;
}

/** The action buttons at the bottom of a booking step: book, or what the selected reservation allows. */
export function CtaButtons(props: CtaButtonsProps): ReactNode {
  const navigator = useNavigator();
  const [running, setRunning] = useState<ReadonlySet<Running>>(new Set());
  // Lets the async handlers reach the current props after an await, where their own closure would
  // still hold those of the press.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line flag would ignore every later call.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One running action disables the whole bar, yet only its own button spins.
  const disabled = running.size > 0 || props.ownerLoading;
  const loadingOf = (what: Running) => running.has(what) || props.ownerLoading;

  const flag = (what: Running, on: boolean) => {
    if (!mounted.current) return;
    // Copies the set, since React skips the redraw when it gets the same object back, and starts
    // from the previous value so that close updates don't overwrite each other.
    setRunning((previous) => {
      const next = new Set(previous);
      if (on) next.add(what);
      else next.delete(what);
      return next;
    });
  };
  const repository = () => new BusinessRepository(new BusinessData());

  const cancelOrEnd = async (what: "cancel" | "end") => {
    // Taken before the dialog opens, so the action applies to the reservation the user was asked
    // about even if the selection changes meanwhile.
    const event = latest.current.selectedReservation;
    const confirmed = await confirmBookingAction(navigator, what);
    if (!confirmed) return;
    flag(what, true);
    const result =
      what === "cancel"
        ? await repository().cancelReservation(event)
        : await repository().endReservation(event);
    // The owner is told while the action still counts as running; the buttons are released only
    // afterwards.
    const outcome = textOfOutcome(result);
    if (what === "cancel") latest.current.onCancelDone(outcome);
    else latest.current.onEndDone(outcome);
    flag(what, false);
  };

  const checkIn = async () => {
    flag("checkIn", true);
    const { selectedReservation, space } = latest.current;
    // The spinner stops through whenAnswered, before the outcome is shown, so flag is not called
    // again after this await.
    const succeeded = await runCheckIn(repository(), selectedReservation, space, navigator, {
      whenAnswered: () => flag("checkIn", false),
    });
    latest.current.onCheckInDone(succeeded);
  };

  // Keyed by every button key, so a new key does not compile until it has a handler here and an
  // entry in loading.
  const press: Record<CtaButtonSpec["key"], () => void> = {
    book: () => props.onBook(),
    cancel: () => void cancelOrEnd("cancel"),
    check_out: () => void cancelOrEnd("end"),
    check_in: () => void checkIn(),
  };
  const loading: Record<CtaButtonSpec["key"], boolean> = {
    book: props.ownerLoading,
    cancel: loadingOf("cancel"),
    check_out: loadingOf("end"),
    check_in: loadingOf("checkIn"),
  };

  const buttons = ctaButtonsFor(props.selectedReservation, props.bookLabel);
  return (
    <div className={styles.row} data-testid="booking-action-bar">
      {buttons.map((button) => (
        <div key={button.key} className={styles.cell} data-testid={`cta-${button.key}`}>
          <PrimaryButton
            text={button.labelKey ? getText(button.labelKey, { backUpText: button.label }) : button.label}
            color={button.color}
            enabled={!disabled && (button.key !== "book" || props.bookEnabled)}
            loading={loading[button.key]}
            onPressed={press[button.key]}
          />
        </div>
      ))}
    </div>
  );
}
