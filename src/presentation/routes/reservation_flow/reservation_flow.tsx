/*
 * Runs the reservation wizard: three sliding pages for day, time and recap above one bottom bar.
 * The choices live in bloc machines that the component creates once, shares with the pages through
 * a provider and closes on unmount. The bar's texts come from exported functions that read those
 * machines and the logged user, so they can be tested without rendering. Tapping the bar moves
 * pages on the first two steps; on the third it opens onboarding for a visitor or sends the
 * reservation. When a price has to be paid, the payment bar takes over the third step.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { PlaceData } from "../../../data/api/places/place_data";
import { ReservationData } from "../../../data/api/reservation/reservation_data";
import { UserData } from "../../../data/api/user/user_data";
import { AppEventProperties } from "../../../data/event_trackers/app_event_properties";
import { FacebookEventHandler } from "../../../data/event_trackers/facebook_event_handler";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { dayFromIndex } from "../../../domain/entities/complete_reservation_model";
import type { Reservation } from "../../../domain/entities/reservation";
import type { Venue } from "../../../domain/entities/venue";
import { PlaceRepository } from "../../../domain/repositories/place_repository";
import { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RowWithDetailAndCTA } from "../../components/list_tile/row_with_detail_and_cta";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import {
  showChooseExitTimeInfo,
  showReservationFlowSuccess,
} from "../../components/templates/snack_bar/success_snack_bars";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { FormController } from "../../components/text_fields/form_controller";
import { navigateTo } from "../../helpers/navigate_to";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { PageTransitionType } from "../../helpers/page_transition_type";
import { reservationShareText } from "../../helpers/share/reservation_share_text";
import { ReservationFlowBillingInfoBloc } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_bloc";
import {
  type ReservationFlowBlocs,
  ReservationFlowBlocsProvider,
} from "../../logic_holders/bloc/reservation_flow_blocs";
import {
  ReservationFlowDaySelectionStepBloc,
  TimeMode,
} from "../../logic_holders/bloc/reservation_flow_day_selection_step_bloc";
import {
  Closed,
  CTAEnabledGoToTime,
  CTALoading,
  SlotsNotAvailable,
} from "../../logic_holders/bloc/reservation_flow_day_selection_step_state";
import { ReservationFlowRecapSelectionStepBloc } from "../../logic_holders/bloc/reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_bloc";
import { ReservationFlowTimeSelectionStepBloc } from "../../logic_holders/bloc/reservation_flow_time_selection_step_bloc";
import { ResetTimeSelection } from "../../logic_holders/bloc/reservation_flow_time_selection_step_event";
import {
  EndTimeSelected,
  TimeSliceSelected,
} from "../../logic_holders/bloc/reservation_flow_time_selection_step_state";
import { Base } from "../base_page/base";
import { Onboarding } from "../onboarding/onboarding";
import { DaySelectionStep } from "./day_selection_step";
import { PaymentCta } from "./recap_step/payment_cta";
import { RecapStep, recapIsPayment, venueModeText } from "./recap_step/recap_step";
import { ReservationConfirmedModal } from "./reservation_confirmed_modal";
import styles from "./reservation_flow.module.css";
import { completeReservationData } from "./reservation_request";
import { TimeTableSelection } from "./time_selection_step/time_table_selection";

export { chosenTimes, completeReservationData } from "./reservation_request";

/** A page move of the wizard. */
export const PAGE_MOVE_MS = 300;
/** A business user's pause before the base page. */
export const BUSINESS_PAUSE_MS = 1000;

/** The wizard's machines; the recap and billing ones are made when first asked for. */
class WizardMachines {
  /**
   * The day and time machines exist from the start, because the bar reads both on each render.
   */
  readonly dayBloc: ReservationFlowDaySelectionStepBloc;
  readonly timeBloc: ReservationFlowTimeSelectionStepBloc;
  /**
   * Stays undefined until a consumer calls recapBloc, so readers must handle its absence; the
   * request then treats the reservation as visible.
   */
  recap: ReservationFlowRecapSelectionStepBloc | undefined;
  billing: ReservationFlowBillingInfoBloc | undefined;

  /**
   * The navigator comes as a function because the machines outlive a single render; calling it
   * when the hint is shown gives the current navigator, not the one from the first render.
   */
  constructor(venue: Venue, navigator: () => NavigatorState) {
    // A shared venue gets 7 and any other mode 30.
    this.dayBloc = new ReservationFlowDaySelectionStepBloc(venue.id ?? "", venue.mode === "shared" ? 7 : 30);
    // The time machine holds the very day machine made above, so it must be built second.
    this.timeBloc = new ReservationFlowTimeSelectionStepBloc({
      dayBloc: this.dayBloc,
      showChooseExitTimeInfo: () => showChooseExitTimeInfo(navigator()),
    });
  }

  /**
   * Each read returns a new wrapper object around the same machines, so the state survives renders
   * even though the wrapper does not.
   */
  get blocs(): ReservationFlowBlocs {
    return {
      dayBloc: this.dayBloc,
      timeBloc: this.timeBloc,
      // The first call creates the machine and stores it on the class, so the recap step and the
      // later request read the same visibility choice.
      recapBloc: () => {
        this.recap ??= new ReservationFlowRecapSelectionStepBloc();
        return this.recap;
      },
      billingBloc: () => {
        this.billing ??= new ReservationFlowBillingInfoBloc();
        return this.billing;
      },
    };
  }

  /**
   * Optional calls leave lazy machines alone if they were never asked for, instead of creating
   * them just to close them.
   */
  close(): void {
    this.dayBloc.close();
    this.timeBloc.close();
    this.recap?.close();
    this.billing?.close();
  }
}

/** The bar's detail title. */
export function ctaDetailTitle(venue: Venue, machines: Pick<WizardMachines, "dayBloc" | "timeBloc">): string {
  const { dayBloc, timeBloc } = machines;
  // The price of the selected mode wins over the venue's own. The ?? operator keeps a selected
  // price of 0, which then counts as free.
  const price = dayBloc.priceSelected ?? venue.price;
  // Checked before the price, so a business user sees the venue name even where the venue is free.
  if (LoggedUser.user.isBusiness) return venue.name ?? "";
  if (price === 0) return "Pay in-store";
  const money = (amount: number | undefined) =>
    amount === undefined ? "-" : `€${StringFormatter.numToCurrency(amount)}`;
  const state = timeBloc.state;
  // Once an end cell is chosen the title is a total, not a rate. Cells are quarter hours and the
  // price is hourly: cells 36 to 42 at 4 give 4 * 6 / 4, shown as €6,00.
  if (state instanceof EndTimeSelected) {
    const cells = (timeBloc.endTimeIndex ?? 0) - (timeBloc.startTimeIndex ?? 0);
    return price === undefined ? "-" : money((price * cells) / 4);
  }
  // A shared venue that is not coworking shows its hourly rate with a "/hr" suffix, whether or not
  // a mode price has arrived.
  if (!venue.isCoworking && venue.mode !== "private") {
    return price === undefined ? "-" : `${money(price)}${getText("main_CTA_text", { backUpText: "/hr" })}`;
  }
  // From here the venue's own price is no substitute: coworking and private venues show a dash
  // until the day's slots and the price of the chosen mode are known.
  const modePrice = dayBloc.priceSelected;
  if (dayBloc.slotsOfDay() === undefined || modePrice === undefined) return "-";
  const labels = [
    ["resflow_peopledate_time_mode_hourly_text", "Hourly"],
    ["resflow_peopledate_time_mode_half_day", "Half day"],
    ["resflow_peopledate_time_mode_daily", "Daily"],
  ] as const;
  // The time mode is used as an index, so the order of the labels must stay hourly, half day,
  // daily. An index outside the list falls back to daily.
  const [key, backUpText] = labels[dayBloc.timeModeSelected] ?? labels[2];
  // Only private venues name the mode here, as in "€70,00 half day". Others get an empty label,
  // which leaves a trailing space, and carry the mode in the caption.
  const label = venue.mode === "private" ? getText(key, { backUpText }).toLowerCase() : "";
  return `${money(modePrice)} ${label}`;
}

/** The bar's detail caption. */
export function ctaDetailCaption(
  venue: Venue,
  machines: Pick<WizardMachines, "dayBloc" | "timeBloc">,
): string {
  const { dayBloc, timeBloc } = machines;
  const price = dayBloc.priceSelected ?? venue.price;
  // Private comes before business here, the reverse of the title, so a business user in a private
  // room sees the venue name above the number of people.
  if (venue.mode === "private")
    return `${venue.seats ?? ""} ${getText("main_people_nocap", { backUpText: "people" })}`;
  if (LoggedUser.user.isBusiness)
    return getText("resflow_peopledate_button_business", { backUpText: "Reserve your spot" });
  if (price === 0) return getText("main_CTA_caption_free", { backUpText: "Pay in-store what you get" });
  // Must come before the coworking captions, so that the caption says total whenever the title
  // shows one for a priced venue.
  if (timeBloc.state instanceof EndTimeSelected) {
    return getText("main_CTA_caption_total", { backUpText: "Total price per person" });
  }
  if (venue.isCoworking) {
    const captions = [
      ["resflow_peopledate_button_hourly", "Hourly price"],
      ["resflow_peopledate_button_half_day", "Half day price"],
      ["resflow_peopledate_button_daily", "Daily price"],
    ] as const;
    // Indexed by time mode like the title's labels, so both lists must keep the same order.
    const [key, backUpText] = captions[dayBloc.timeModeSelected] ?? captions[2];
    return getText(key, { backUpText });
  }
  return getText("main_CTA_caption_price", { backUpText: "Credit to use in store" });
}

/**
 * Reads the shared user at call time. It is not React state, so a login changes the bar only when
 * something renders the wizard again.
 */
const signedIn = (): boolean => LoggedUser.user.token !== undefined;

/** The wizard's button text on a step. */
export function ctaText(step: number, dayState: object, isPayment: boolean): string {
  const next = { backUpText: "Next" };
  // On step one the day's state selects the translation key, so an unavailable or closed day can
  // have its own wording; with no translation loaded they all read "Next".
  if (step === 1) {
    if (dayState instanceof SlotsNotAvailable) return getText("resflow_peopledate_button_noslots_text", next);
    if (dayState instanceof Closed) return getText("resflow_peopledate_button_closed_text", next);
    return getText("resflow_peopledate_button_text", next);
  }
  if (step === 2) return getText("resflow_time_button_text", next);
  // The account check precedes the business and payment cases, so a visitor is asked to log in
  // whatever the price.
  if (!signedIn()) return getText("resflow_recap_sign_in_cta_button_text", { backUpText: "Login or Signup" });
  if (LoggedUser.user.isBusiness)
    return getText("resflow_peopledate_button_business", { backUpText: "Reserve your spot" });
  if (isPayment) return getText("resflow_recap_price_cta_button_text_choose", next);
  return getText("resflow_recap_cta_button_text", next);
}

/** The wizard's button caption on a step. */
export function ctaCaption(step: number, dayState: object, isPayment: boolean): string {
  // Follows the same order of cases as the button text, so text and caption describe the same
  // situation. Failed slots have no caption at all.
  if (step === 1) {
    if (dayState instanceof SlotsNotAvailable) return "";
    if (dayState instanceof Closed) return getText("resflow_peopledate_button_closed_caption");
    return getText("resflow_peopledate_button_caption");
  }
  if (step === 2) return getText("resflow_time_button_caption");
  if (!signedIn()) {
    return getText("resflow_recap_sign_in_cta_button_caption", {
      backUpText: "You need an account to reserve",
    });
  }
  // Only a signed-in, non-business user with nothing to pay gets a caption on the last step; the
  // others get an empty one.
  if (!LoggedUser.user.isBusiness && !isPayment) return getText("resflow_recap_cta_button_caption");
  return "";
}

/**
 * Shared by the tap events of steps one and two. The hourly price flag is true only for a shared
 * venue with a price above 0; a missing price makes it false.
 */
function stepProperties(venue: Venue): Record<string, unknown> {
  return {
    ov_venue_name: venue.name,
    ov_work_hourly_price: venue.price !== undefined && venue.mode === "shared" && venue.price > 0,
    ov_venue_mode: venueModeText(venue),
    ov_hourly_price: `€ ${StringFormatter.numToCurrency(venue.price)}`,
    ov_venue_area: venue.areaKey,
    ov_user_area: LoggedUser.user.userInfo?.areaKey,
  };
}

/** The reservation wizard: people and day, time, recap; it completes a free reservation, the payment bar a paid one. */
export function ReservationFlow({ venue: openedWith }: { venue: Venue }): ReactNode {
  const navigator = useNavigator();
  // Refreshed on each render so the machines, created once, can reach the latest navigator through
  // it.
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;
  // The initializer function runs on the first render only. Creating the machines in the render
  // body would drop the user's choices on every render.
  const [machines] = useState(() => new WizardMachines(openedWith, () => navigatorRef.current));
  // Starts as the venue the caller had and is replaced by the loaded one. If loading fails the
  // wizard carries on with the first.
  const [venue, setVenue] = useState(openedWith);
  const [step, setStep] = useState(1);
  // page counts from 0 and step from 1. They must change together, through moveTo, so that step
  // stays page + 1.
  const [page, setPage] = useState(0);
  const [loading, setLoading] = useState(false);
  // Forces a render after a login, which changes the shared user but no state of this component.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets code resuming after an await or a promise see whether the wizard is still mounted before
  // it sets state.
  const shown = useRef(true);
  // Subscribing to both machines is what redraws the bar: the text functions read fields straight
  // from the machines, which React does not track.
  const dayState = useBlocState(machines.dayBloc);
  const timeState = useBlocState(machines.timeBloc);

  useEffect(() => {
    shown.current = true;
    void new PlaceRepository(new PlaceData()).getVenueById(openedWith.id ?? "").then((result) =>
      result.fold(
        () => {},
        (full) => {
          if (shown.current) setVenue(full);
        },
      ),
    );
    // The component owns the machines, so it closes them here; the venue request is not cancelled,
    // its late answer is just ignored.
    return () => {
      shown.current = false;
      machines.close();
    };
  }, [machines, openedWith.id]);

  // Worked out on each render, so choosing another time mode can switch the last step between the
  // free and the paid path.
  const price = machines.dayBloc.priceSelected ?? venue.price;
  const isPayment = recapIsPayment(price);

  // The optional callback waits for PAGE_MOVE_MS, so work that would alter the pages runs after
  // the time given to the slide.
  const moveTo = (target: number, nextStep: number, afterMove?: () => void): void => {
    setPage(target);
    setStep(nextStep);
    if (afterMove) setTimeout(afterMove, PAGE_MOVE_MS);
  };
  const nextPage = (): void => moveTo(page + 1, step + 1);
  const previousPage = (): void => moveTo(page - 1, step - 1);

  // Blocking while loading keeps a second tap from sending the reservation twice. Step two accepts
  // either a chosen end cell or a chosen slice, as the time mode decides which of them can occur.
  // Step three needs no further choice.
  const ctaEnabled = (): boolean => {
    if (loading) return false;
    if (step === 1) return dayState instanceof CTAEnabledGoToTime;
    if (step === 2) return timeState instanceof EndTimeSelected || timeState instanceof TimeSliceSelected;
    return true;
  };

  const sendResFlowSuccessEvent = (
    reservation: Reservation,
    from: number | undefined,
    to: number | undefined,
  ) => {
    const { dayBloc, timeBloc } = machines;
    // Hours make sense only for an hourly booking with both ends chosen; half days and full days
    // leave them undefined.
    const hourly =
      dayBloc.timeModeSelected === TimeMode.hourly &&
      timeBloc.startTimeIndex !== undefined &&
      timeBloc.endTimeIndex !== undefined;
    // The API hours become clock texts before subtracting, because plain subtraction would be
    // wrong: 1030 - 900 is 130, while the real difference is 90 minutes, or 1.5 hours.
    const hours = hourly
      ? DateFormatter.differenceBetweenTwoTimes(
          DateFormatter.apiHourToString(from),
          DateFormatter.apiHourToString(to),
        ).inMinutes / 60
      : undefined;
    // The duration goes out as text: 2 hours becomes "2.0", 1.5 stays "1.5", and a booking without
    // hours sends an empty string.
    MyEventHandler().sendEvent("ov_resflow_success", {
      ov_venue_name: venue.name,
      ov_work_hourly_price: false,
      ov_lunch_hourly_price: false,
      ov_price: `€ ${StringFormatter.numToCurrency(venue.price)}`,
      ov_payment_method: "null",
      ov_day: DateFormatter.toDDMMYYYY(dayFromIndex(dayBloc.dayNumberSelected)),
      ov_duration: hours === undefined ? "" : Number.isInteger(hours) ? hours.toFixed(1) : String(hours),
      ov_people: dayBloc.numberOfPeople,
      ov_discount: `${venue.availability?.discount ?? 0}%`,
      ov_source: AppEventProperties().eventHotDeskTapSourcePageToString(),
      ov_venue_mode: venueModeText(venue),
      ov_hourly_price: `€ ${StringFormatter.numToCurrency(venue.price)}`,
      ov_venue_area: venue.areaKey,
      ov_user_area: LoggedUser.user.userInfo?.areaKey,
      ov_venue_mpl_type: openedWith.typeToMixpanelType(),
    });
    FacebookEventHandler.sendPurchase(0, hours, dayBloc.numberOfPeople, reservation.id ?? "");
  };

  // Sends the reservation, reports it, then ends in one of two ways: a pause and a snack bar for a
  // business user, or a share sheet for everyone else. Both replace the stack with the base page.
  const shareReservationModal = async (): Promise<void> => {
    setLoading(true);
    // Built once, so the request, the tracking event and the share text all use the same start and
    // end.
    const data = completeReservationData(venue, machines);
    const result = await new ReservationRepository(new ReservationData()).completeReservation(data);
    // Both outcomes are folded into one value, with undefined standing for failure, so the rest
    // can run as straight code.
    const reservation = result.fold(
      () => undefined,
      (value) => value,
    );
    // After a failure the user stays on the recap with the choices intact and the button enabled
    // again, so they can retry.
    if (reservation === undefined) {
      if (shown.current) setLoading(false);
      showGeneralErrorSnackBar(navigator);
      return;
    }
    // Sent before the two endings split, so a success is reported for business and other users
    // alike.
    sendResFlowSuccessEvent(reservation, data.from, data.to);
    if (LoggedUser.user.isBusiness) {
      await new Promise((resolve) => setTimeout(resolve, BUSINESS_PAUSE_MS));
      if (shown.current) setLoading(false);
      // The navigation is started but not awaited, so the snack bar is requested right away
      // instead of after the new page has finished its stay.
      void navigateToAndRemoveAll(<Base initialIndex={2} />);
      showReservationFlowSuccess(navigator);
      return;
    }
    // Fetched only for users who will see the share sheet, while the bar still shows loading.
    const link = await new UserRepository(new UserData()).getReferralLink();
    const shareText = reservationShareText({
      venue,
      people: machines.dayBloc.numberOfPeople,
      dayText: String(dayFromIndex(machines.dayBloc.dayNumberSelected).day),
      startText: DateFormatter.apiHourToString(data.from),
      endText: DateFormatter.apiHourToString(data.to),
      link,
      privateWording: false,
    });
    // Resolves when the sheet is closed. Loading stays on until then, so the button behind the
    // sheet cannot send another reservation.
    await showModal(
      <ReservationConfirmedModal
        shareText={shareText}
        isPrivate={venue.mode === "private"}
        isCoworking={venue.isCoworking}
      />,
      navigator,
      {
        showDivider: false,
        showTitleBar: false,
        label: getText("resflow_ressuccess_modal_title1", { backUpText: "Confirmed!" }),
      },
    );
    if (shown.current) setLoading(false);
    // Must follow the awaited sheet; leaving earlier would clear the stack while the confirmation
    // is still being read.
    void navigateToAndRemoveAll(<Base initialIndex={2} />);
  };

  const handleCTAClick = (): void => {
    if (step === 1) MyEventHandler().sendEvent("ov_resflow_step1_tap", stepProperties(venue));
    if (step === 2) {
      MyEventHandler().sendEvent("ov_resflow_step2_tap", {
        ...stepProperties(venue),
        ov_venue_mpl_type: venue.typeToMixpanelType(),
      });
    }
    // The first two steps only turn the page; the choices are already in the machines, so nothing
    // is submitted.
    if (step < 3) {
      nextPage();
      return;
    }
    // Onboarding opens on top of the wizard, which keeps its choices. On return the wizard only
    // redraws, so a user who logged in sees the new button text and must tap again to reserve.
    if (!signedIn()) {
      void navigateTo(navigator, <Onboarding formKey={new FormController()} />, {
        transitionType: PageTransitionType.downToUp,
      }).then(() => {
        if (shown.current) rebuild();
      });
      return;
    }
    void shareReservationModal();
  };

  // Going back from the recap to step one also clears the chosen time, but only after the slide,
  // while going back to step two keeps it so the user can adjust it.
  const pages: ReactNode[] = [
    <DaySelectionStep key="day" venue={venue} />,
    <TimeTableSelection key="time" venue={venue} back={previousPage} />,
    <RecapStep
      key="recap"
      venue={venue}
      onBack={previousPage}
      onBackToStepOne={() => moveTo(0, 1, () => machines.timeBloc.add(new ResetTimeSelection()))}
      onBackToStepTwo={() => moveTo(1, 2)}
    />,
  ];

  // A paid reservation is completed by the payment bar in place of the wizard's own.
  const paymentBar = step === 3 && isPayment;
  // All three page frames stay in the track, so page 1 sits at -100% and page 2 at -200%, but only
  // the current one has content. Leaving a page therefore unmounts it, and any choice that must
  // survive belongs in the machines. The empty frames are also inert and hidden from assistive
  // technology.
  return (
    <ReservationFlowBlocsProvider blocs={machines.blocs}>
      <div className={styles.wizard} data-testid="reservation-flow">
        <div className={styles.pager}>
          <div className={styles.track} style={{ transform: `translateX(-${page * 100}%)` }}>
            {pages.map((content, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the three pages are fixed
                key={index}
                className={styles.page}
                aria-hidden={index === page ? undefined : true}
                inert={index === page ? undefined : true}
              >
                {index === page && content}
              </div>
            ))}
          </div>
        </div>
        {paymentBar ? (
          <PaymentCta venue={venue} />
        ) : (
          <RowWithDetailAndCTA
            title={ctaDetailTitle(venue, machines)}
            caption={ctaDetailCaption(venue, machines)}
            buttonText={ctaText(step, dayState, isPayment)}
            buttonCaption={ctaCaption(step, dayState, isPayment)}
            onPressed={handleCTAClick}
            enabled={ctaEnabled()}
            loading={dayState instanceof CTALoading || loading}
            showDetail={step !== 3}
            hasShadow={false}
            hasBorder
            isPrivate={venue.mode === "private"}
          />
        )}
      </div>
    </ReservationFlowBlocsProvider>
  );
}
