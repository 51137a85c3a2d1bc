/*
 * Draws the three action tiles of an expanded reservation card and runs what a tap on them starts.
 * The tiles' texts, icons and disabled states come from the pure rules module, fed with the
 * reservation's flags. A successful check-in or cancellation changes the status list on the
 * reservation object itself, then sends the new list to the status bloc, from where the flags
 * reach the card's parts again. A failed request leaves the status as it was and shows the general
 * error. Two refs hold back repeated taps while an action is under way.
 */
import { type CSSProperties, type ReactNode, useContext, useRef } from "react";
import { ReservationData } from "../../../../data/api/reservation/reservation_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { ReservationRepository } from "../../../../domain/repositories/reservation_repository";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyWebView } from "../../../components/templates/my_web_view";
import { showPasswordCopiedSuccess } from "../../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { MyColors } from "../../../constants/my_colors";
import { LinkServices } from "../../../helpers/link_services";
import { IconBox } from "../icon_box";
import { askToCancelReservation } from "./cancel_reservation_dialog";
import styles from "./manage_reservation_options.module.css";
import {
  getCancelIcon,
  getCancelText,
  getCheckInIcon,
  getCheckInText,
  getCopyIcon,
  getWifiIcon,
  getWifiText,
  getWifiTitle,
  isCheckInDisabled,
  isWifiDisabled,
  wifiTextToCopy,
} from "./manage_reservation_rules";
import { ReservationStatusScope, useReservationFlags } from "./reservation_card_scope";
import { UpdateReservationStatus } from "./reservation_status_bloc";

/**
 * The tile derives nothing from the reservation; the caller decides both states. As used below, no
 * tile is highlighted and disabled at once: highlighting needs "check_in", and that flag also
 * enables the check-in tile.
 */
interface ManageReservationTileProps {
  title: string;
  caption: string;
  leading: ReactNode;
  trailing?: ReactNode;
  highlighted: boolean;
  disabled: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * Highlighting sets white as the text colour for both lines. Being disabled replaces the text type
 * of both, while otherwise the title is "primary" and the caption "secondary".
 */
function _ManageReservationTile(props: ManageReservationTileProps): ReactNode {
  const { title, caption, leading, trailing, highlighted, disabled, onTap, testId } = props;
  const textColour = highlighted ? MyColors.white : undefined;
  const textType = disabled ? "disabled" : undefined;
  // The cast is needed because CSSProperties does not list custom properties such as --tile-fill;
  // the module's styles can read the accent colour through it.
  const style = { "--tile-fill": MyColors.accent_color } as CSSProperties;
  return (
    <div data-testid={testId} data-highlighted={highlighted}>
      <MyGestureDetector
        className={`${styles.tile} ${highlighted ? styles.highlighted : ""}`}
        style={style}
        disabled={disabled}
        onTap={onTap}
      >
        <IconBox>{leading}</IconBox>
        <span className={styles.texts}>
          {MyText.body(title, { fontWeight: 500, color: textColour, textType: textType ?? "primary" })}
          {MyText.caption(caption, { color: textColour, textType: textType ?? "secondary" })}
        </span>
        {trailing !== undefined && <IconBox>{trailing}</IconBox>}
      </MyGestureDetector>
    </div>
  );
}

/** In place of the check-in tile when the check-in was missed; opens the explanation. */
export function CheckInLost(): ReactNode {
  // The explanation is a web page whose address is itself a translated text, so each language can
  // lead to its own page. The tile stays tappable although the check-in is no longer possible.
  const navigator = useNavigator();
  const _showInfoModal = (): void => {
    const title = getText("reservations_manage_modal_lost_title");
    void showModal(<MyWebView initialUrl={getText("reservations_manage_modal_lost_link")} />, navigator, {
      title,
    });
  };
  return (
    <div data-testid="check-in-lost">
      <MyGestureDetector className={styles.tile} onTap={_showInfoModal}>
        <IconBox>
          <IconTemplate path="Information/error.svg" color={MyColors.error} />
        </IconBox>
        <span className={styles.texts}>
          {/* Written as is: these two words have no key. Secondary rather than the disabled grey, which
            is too faint to read on a tile that still reacts to a tap. */}
          {MyText.body("Check-in", { textType: "secondary" })}
          <span className={styles.captionRow}>
            {MyText.caption("Lost", { textType: "secondary" })}
            <IconBox size={16}>
              <IconTemplate path="Information/question-small.svg" color={MyColors.secondary()} />
            </IconBox>
          </span>
        </span>
      </MyGestureDetector>
    </div>
  );
}

/** The expanded card's three actions: check-in, the Wi-Fi access and cancelling. */
export function ManageReservationOptions({ reservation }: { reservation: Reservation }): ReactNode {
  // Flags come through the scope's hook rather than straight from the reservation, because
  // changing the reservation object in place does not make React render again.
  const flags = useReservationFlags(reservation);
  const bloc = useContext(ReservationStatusScope);
  const navigator = useNavigator();
  const snackBars = useSnackBarContext();
  // A second tap while a request runs is ignored, so one tap sends one request.
  const checkingIn = useRef(false);
  // Covers the time the question is open as well as the request, so a second tap cannot stack
  // another dialog. A ref changes at once, whereas a state value would still be the old one for a
  // second tap before the next render.
  const cancelling = useRef(false);
  const send = (name: string): void => MyEventHandler().sendEvent(name);
  const repository = (): ReservationRepository => new ReservationRepository(new ReservationData());

  // Runs after a request has succeeded. The order matters: the event carries the list read from
  // the reservation, so the flag must be replaced first. Checking in turns check_in, cancel, payed
  // into cancel, payed, checked_in.
  const changeStatus = (removed: "check_in" | "cancel", added: "checked_in" | "cancelled"): void => {
    reservation.replaceStatus(removed, added);
    // Without a surrounding scope there is no bloc to tell, and only the reservation object
    // changes.
    bloc?.add(new UpdateReservationStatus(reservation.status ?? []));
  };

  const _reservationCheckIn = async (): Promise<void> => {
    // The tile of a checked-in reservation is still enabled, so this test is what makes a tap on
    // it do nothing. Both tests come before the event, which keeps ignored taps out of the
    // tracking.
    if (reservation.hasStatus("checked_in") || checkingIn.current) return;
    checkingIn.current = true;
    send("ov_reservations_checkin_tap");
    const result = await repository().reservationCheckIn(reservation.id);
    // Released on success and failure alike, so that a check-in the server refused can be tried
    // again.
    checkingIn.current = false;
    if (result.isFailure) showGeneralErrorSnackBar(snackBars);
    else changeStatus("check_in", "checked_in");
  };

  const _reservationCopyWifiPassword = async (): Promise<void> => {
    // Recorded before the text is looked up, so a tap counts even for the "phone" and "social"
    // modes, which have nothing to copy.
    send("ov_reservations_wifi_password_tap");
    const text = wifiTextToCopy(reservation);
    if (text === undefined) return;
    // The success message depends on the clipboard's answer; when the write does not report
    // success, nothing is shown.
    if (await LinkServices.get().clipboard.writeText(text)) showPasswordCopiedSuccess(snackBars);
  };

  // Expects the caller to have set the cancelling guard and to have asked the user; it releases
  // the guard itself once the answer is in.
  const _reservationDelete = async (): Promise<void> => {
    const result = await repository().reservationDelete(reservation);
    cancelling.current = false;
    if (result.isFailure) showGeneralErrorSnackBar(snackBars);
    else changeStatus("cancel", "cancelled");
  };

  // Takes the guard, asks, then either hands over to the deletion or gives the guard back. The
  // "No" branch must release it, or the cancel tile would ignore every later tap. The event
  // records the tap on the tile, not the user's answer.
  const _askForReservationDelete = async (): Promise<void> => {
    if (cancelling.current) return;
    cancelling.current = true;
    send("ov_reservations_cancel_tap");
    if (await askToCancelReservation(navigator)) await _reservationDelete();
    else cancelling.current = false;
  };

  return (
    <div className={styles.options} data-testid="manage-reservation-options">
      {flags.includes("lost") ? (
        <CheckInLost />
      ) : (
        <_ManageReservationTile
          testId="check-in-tile"
          title={getText("reservations_manage_checkin_body", { backUpText: "Check-in" })}
          caption={getCheckInText(flags, reservation)}
          leading={getCheckInIcon(flags)}
          disabled={isCheckInDisabled(flags)}
          highlighted={flags.includes("check_in")}
          onTap={() => void _reservationCheckIn()}
        />
      )}
      <_ManageReservationTile
        testId="wifi-tile"
        title={getWifiTitle(flags, reservation)}
        caption={getWifiText(flags, reservation)}
        leading={getWifiIcon(flags)}
        trailing={getCopyIcon(flags)}
        disabled={isWifiDisabled(flags)}
        highlighted={false}
        onTap={() => void _reservationCopyWifiPassword()}
      />
      <_ManageReservationTile
        testId="cancel-tile"
        title={getText("reservations_manage_cancel_body", { backUpText: "Cancel" })}
        caption={getCancelText(flags, reservation)}
        leading={getCancelIcon(flags)}
        disabled={!flags.includes("cancel")}
        highlighted={false}
        onTap={() => void _askForReservationDelete()}
      />
    </div>
  );
}
