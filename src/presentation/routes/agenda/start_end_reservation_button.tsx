/*
 * Shows a banner whose button checks a booking in or ends it. Status and `endable` pick the look;
 * the tap goes through `run`, which admits one request at a time and turns the button into a
 * spinner, then to the repository. A success sends a tracking event, shows a bar, hides the banner
 * and reloads the agenda list, while a failure leaves the banner in place with a message, a range
 * map or the GPS dialog. The hidden state lasts until a different event object arrives.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { GpsNotAvailable, UserNotInRange } from "../../../core/failures/failure";
import { BusinessData } from "../../../data/api/business/business_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { Building } from "../../../domain/entities/business/building";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { declareSeam } from "../../../platform/seam/seam";
import { IconTemplate } from "../../components/icon_template";
import { MyText } from "../../components/my_text";
import { showMyModalAdapter } from "../../components/templates/bottom_sheet/show_my_modal_adapter";
import {
  showBookableReservationCheckInSuccess,
  showBookableReservationEndSuccess,
  showRoomReservationCheckInSuccess,
  showRoomReservationEndSuccess,
} from "../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { MyColors } from "../../constants/my_colors";
import { businessReservationListUpdate } from "../../helpers/sign_in_routine";
import { SignInContextSeam } from "../onboarding/sign_in_context_seam";
import { BuildingRangeMap } from "./building_range_map";
import { showActivateGpsAlert } from "./show_activate_gps_alert";
import styles from "./start_end_reservation_button.module.css";

/** Where check-in and end go; tests install one over a double of their own. */
export const CheckInRepositorySeam = declareSeam<Pick<BusinessRepository, "tryCheckIn" | "endReservation">>(
  "check-in repository",
  () => new BusinessRepository(new BusinessData()),
);

/**
 * Statuses that get the check-in look; they win over `endable` when both hold, because the render
 * tests them first.
 */
const CHECK_IN = ["check", "check_cancel"];

export interface StartEndReservationButtonProps {
  event: AgendaEvent;
}

/**
 * Carries what differs between the two looks; colours are passed as CSS values, and `busy` swaps
 * the button for the spinner.
 */
interface TemplateProps {
  icon: ReactNode;
  text: ReactNode;
  actionText: ReactNode;
  actionFill: string;
  border: string;
  background: string;
  spinner: string;
  onTap: () => void;
  busy: boolean;
}

function StartEndReservationButtonTemplate(props: TemplateProps): ReactNode {
  // The colours reach the stylesheet as custom properties, which `CSSProperties` does not declare;
  // hence the cast.
  const style = {
    "--banner-border": props.border,
    "--banner-fill": props.background,
    "--action-fill": props.actionFill,
    "--spinner": props.spinner,
  } as CSSProperties;
  return (
    <div className={styles.banner} style={style} data-testid="start-end-banner" aria-busy={props.busy}>
      <span className={styles.icon}>{props.icon}</span>
      <div className={styles.texts} data-testid="banner-texts">
        {props.text}
      </div>
      {props.busy ? (
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={getText("main_loading", { backUpText: "Loading" })}
        />
      ) : (
        <button type="button" className={styles.action} onClick={props.onTap}>
          {props.actionText}
        </button>
      )}
    </div>
  );
}

/**
 * The banner over a booking that offers its check-in while the server's window is open, or its end
 * while it runs; it decides by itself whether to show.
 */
export function StartEndReservationButton({ event }: StartEndReservationButtonProps): ReactNode {
  const context = useSnackBarContext();
  // The building's range and point, as the booking had them when the banner was made.
  const [building] = useState(() => event.building ?? new Building());
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // A ref because it changes at once: `busy` only takes its new value at the next render, so two
  // quick taps could both read it as false.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A rebuilt booking (the agenda reloaded) brings the banner back in the look its status asks for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the event's identity is what counts.
  useEffect(() => setDone(false), [event]);

  const checkIn = CHECK_IN.includes(event.status ?? "");
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // It also leaves the component mounted, so the effect above can bring the banner back.
  if (done || !(checkIn || event.endable)) return null;

  /** One request at a time: a second tap while one runs does nothing. */
  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after a failure or a throw too, so neither leaves the button locked. After a success
      // `done` is already set, and clearing `busy` here means that a returning banner starts
      // without the spinner.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Called only after a confirmed success; hiding comes first, and the reloaded list may then hand
  // over a new event object that shows the banner again.
  const completed = () => {
    setDone(true);
    businessReservationListUpdate(SignInContextSeam.get());
  };

  const handleCheckIn = () =>
    run(async () => {
      const result = await CheckInRepositorySeam.get().tryCheckIn(event, building);
      // The answer may arrive after the banner has left the page; then no bar, dialog or reload
      // follows.
      if (!mounted.current) return;
      result.fold(
        (failure) => {
          // Two failures have their own screens, the rest get the general bar. The sheet and the
          // dialog are not awaited, so the spinner stops while they are still open.
          if (failure instanceof UserNotInRange)
            void showMyModalAdapter(
              <BuildingRangeMap
                position={building.position.coordinates}
                nearbyDistance={building.settings.reservationCheckinSettings.nearbyDistance}
              />,
              context.navigator,
              { showCloseIcon: false },
            );
          else if (failure instanceof GpsNotAvailable) void showActivateGpsAlert(context.navigator);
          else showGeneralErrorSnackBar(context);
        },
        (status) => {
          // A result can succeed and still carry something other than true; that counts as not
          // checked in, so the banner stays.
          if (status !== true) {
            showGeneralErrorSnackBar(context);
            return;
          }
          MyEventHandler().sendEvent("business_reservation_check_in", { ov_bookable_type: event.type });
          if (event instanceof DeskEvent) showBookableReservationCheckInSuccess(context);
          else showRoomReservationCheckInSuccess(context);
          completed();
        },
      );
    });

  // Unlike check-in, each failure here gets the general bar, whatever its type.
  const endReservation = () =>
    run(async () => {
      // {"status": false} comes back as a failure: the booking did not end.
      const result = await CheckInRepositorySeam.get().endReservation(event);
      if (!mounted.current) return;
      result.fold(
        () => showGeneralErrorSnackBar(context),
        () => {
          MyEventHandler().sendEvent("business_reservation_end", { ov_bookable_type: event.type });
          if (event instanceof DeskEvent) showBookableReservationEndSuccess(context);
          else showRoomReservationEndSuccess(context);
          completed();
        },
      );
    });

  if (checkIn) {
    // With a window from 08:45 to 09:30 the first line reads "CHECK-IN TIME (08:45 - 09:30)";
    // without a start that line is left out, even when an end is known.
    const window = event.checkInTimeRange;
    return (
      <StartEndReservationButtonTemplate
        icon={<IconTemplate path="Information/time-confirm.svg" color={MyColors.white} />}
        text={
          <>
            {window?.start !== undefined
              ? MyText.caption(
                  `${getText("business_check_in_banner_title", { backUpText: "CHECK-IN TIME" })} (${window.toString()})`,
                  { color: MyColors.white, fontWeight: 500 },
                )
              : null}
            {MyText.caption(
              getText("business_check_in_banner_caption", { backUpText: "Don’t lose your booking" }),
              {
                color: MyColors.white,
              },
            )}
          </>
        }
        actionText={MyText.caption(getText("business_check_in_banner_cta", { backUpText: "Check-in" }), {
          color: CHECK_IN_TEXT,
          fontWeight: 500,
        })}
        actionFill={MyColors.white}
        border={MyColors.success}
        background={MyColors.success}
        spinner={MyColors.white}
        onTap={() => void handleCheckIn()}
        busy={busy}
      />
    );
  }
  // Reached only when `endable` holds and the status is not a check-in one, given the returns
  // above.
  return (
    <StartEndReservationButtonTemplate
      icon={<IconTemplate path="Information/time-error.svg" />}
      text={MyText.caption(
        getText("business_end_reservation_early", { backUpText: "I finished earlier today… 🍾" }),
        { textType: "secondary" },
      )}
      actionText={MyText.caption(getText("business_end_reservation_early_cta", { backUpText: "End now" }), {
        color: MyColors.white,
        fontWeight: 500,
      })}
      actionFill={MyColors.error}
      border="transparent"
      background={MyColors.surface()}
      spinner={MyColors.disabled()}
      onTap={() => void endReservation()}
      busy={busy}
    />
  );
}

/** The check-in call's green. */
const CHECK_IN_TEXT = MyColors.success;
