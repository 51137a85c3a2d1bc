import { type ReactNode, useEffect, useRef, useState } from "react";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { getText } from "../../../data/translations_helpers/get_text";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { RoomEvent } from "../../../domain/entities/business/agenda_event/room_event";
import { signedInUser } from "../../../domain/entities/user/signed_in_user";
import { useObservable } from "../../../platform/observable/use_observable";
import { IconTemplate } from "../../components/icon_template";
import { MyText } from "../../components/my_text";
import { boxShadowCss, getBoxShadow6PX } from "../../constants/frontend_constants";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../helpers/event_buses";
import type { AgendaController, DaysWithEvents } from "../../logic_holders/controllers/agenda_controller";
import { ActivateGpsAlert } from "./activate_gps_alert";
import styles from "./agenda_alerts.module.css";
import { AgendaBookingSeam } from "./agenda_booking_seam";

const WAITING_FOR_CHECK_IN = new Set(["check", "check_cancel"]);

/**
 * Some desk or room booking waits for a check-in in a building with a range. Room bookings count
 * although their check-in does not test the range.
 */
export function userNeedToCheckInWithGPSOnActiveReservation(days: DaysWithEvents | null): boolean {
  if (days === null) return false;
  for (const events of days.values())
    for (const event of events) {
      if (!(event instanceof DeskEvent || event instanceof RoomEvent)) continue;
      if (!WAITING_FOR_CHECK_IN.has(event.status ?? "")) continue;
      if (event.building?.settings.reservationCheckinSettings.nearbyDistance !== undefined) return true;
    }
  return false;
}

/** Opens the user's assigned desk on the booking tab, tomorrow. */
export function navigateToAssignedDesk(): void {
  const assigned = signedInUser().assignedDesk;
  if (assigned === undefined) return;
  basePageSelectEventBus.fire(new BasePageSelectEvent(1));
  AgendaBookingSeam.get().selectAssignedBookable(1, assigned.bookable, assigned.space);
}

/** The user's assigned desk, a tap away on the booking tab; nothing without one. */
export function AssignedDeskAlertCard(): ReactNode {
  const assigned = signedInUser().assignedDesk;
  if (assigned === undefined) return null;
  const where = [assigned.building.name, assigned.office.name, assigned.space.name]
    .filter((name): name is string => name !== undefined && name !== "")
    .join(", ");
  return (
    <button
      type="button"
      className={styles.card}
      style={{ boxShadow: boxShadowCss(getBoxShadow6PX()) }}
      onClick={navigateToAssignedDesk}
      data-testid="assigned-desk-card"
    >
      {MyText.body(getText("business_assigned_desk_card_text", { backUpText: "You have an assigned desk" }), {
        fontWeight: 500,
      })}
      <span className={styles.gap8} />
      <span className={styles.deskRow}>
        <span className={styles.icon}>
          <IconTemplate path="General/planimetry-here.svg" />
        </span>
        <span className={styles.deskText}>
          {MyText.body(assigned.bookable.fullName, { textType: "secondary" })}
          {MyText.caption(where, { textType: "disabled" })}
        </span>
      </span>
    </button>
  );
}

export type AlertKind = "gps" | "assigned-desk" | "none";

/** Which alert the box shows for these days; the permission is read without asking. */
export async function getAlertBox(days: DaysWithEvents | null): Promise<AlertKind> {
  const answer = await MyGeolocator.getUserGeolocationPermissionStatus();
  if (answer !== GeolocationPermission.granted && userNeedToCheckInWithGPSOnActiveReservation(days))
    return "gps";
  if (signedInUser().assignedDesk !== undefined) return "assigned-desk";
  return "none";
}

/**
 * The box at the agenda's bottom left: it recomputes whenever the days or the permission change,
 * and keeps the last alert shown until the new answer comes.
 */
export function AgendaAlertBox({ controller }: { controller: AgendaController }): ReactNode {
  const days = useObservable(controller.daysWithEventsObservable);
  const permission = useObservable(controller.permission);
  const [shown, setShown] = useState<AlertKind>("none");
  const latest = useRef(0);
  useEffect(() => {
    void permission;
    const run = ++latest.current;
    void getAlertBox(days).then((kind) => {
      // An older answer that comes late does not replace a newer one.
      if (run === latest.current) setShown(kind);
    });
  }, [days, permission]);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  if (shown === "gps") return <ActivateGpsAlert />;
  if (shown === "assigned-desk") return <AssignedDeskAlertCard />;
  return null;
}
