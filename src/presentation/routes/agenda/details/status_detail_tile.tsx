/*
 * Turns a booking's status into a row with icon, caption and colour for a detail page. The tile
 * asks for the caption first and draws nothing when it is empty; otherwise the icon, the colour
 * and the title's style are each worked out from the same event. Visitor events take their own
 * branch for caption and icon, while the colour follows the live and failed status lists for both
 * kinds. The functions keep no state of their own.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { VisitorEvent } from "../../../../domain/entities/business/agenda_event/visitor_event";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyColors } from "../../../constants/my_colors";
import styles from "./details.module.css";
import { isFailed, isLive } from "./event_status";

const text = (key: string, backUpText: string) => getText(key, { backUpText });

/** The status row's text; empty when the status says nothing worth a row. */
export function getStatusText(event: AgendaEvent): string {
  if (event instanceof VisitorEvent) {
    // The order decides: a visitor who is "active" reads "Arrived" even while the visit is still
    // cancellable, and "Invited" comes from that flag rather than from a status.
    if (event.status === "active") return text("visitors_status_arrived", "Arrived");
    if (event.cancellable) return text("visitors_status_invited", "Invited");
    if (event.status === "ended") return text("visitors_status_ended", "Check-out");
    return "";
  }
  switch (event.status) {
    case "check":
    case "check_cancel":
      return text("business_end_reservation_detail_status_caption_in_progress", "In progress");
    case "checked":
      return text("business_end_reservation_detail_status_caption_checked", "Check-in done");
    case "ended":
      return text("business_reservation_ended", "Ended");
    case "cancelled":
      return text("business_cancelled", "Cancelled");
    case "company_cancelled":
      return text("business_company_cancelled", "Cancelled, limit not reached");
    case "maxCapacityReached":
      return text("business_max_capacity_canceled", "The space reached its max capacity for the day");
    case "active":
      return text("business_end_reservation_detail_status_caption_started", "Started");
    case "lost":
      return text("business_reservation_detail_status_caption_lost", "Check-in lost");
    // Covers "idle", "cancel", other statuses not listed and a missing one: the empty string makes
    // the tile leave out the whole row.
    default:
      return "";
  }
}

/** The asset path of the status row's icon, or none. */
export function getStatusIconPath(event: AgendaEvent): string | undefined {
  const confirm = "Information/time-confirm.svg";
  const progress = "Information/time-progress.svg";
  if (event instanceof VisitorEvent) {
    // Visitors have no error icon: one that is neither active, ended nor cancellable gets none,
    // whatever its status says.
    if (event.status === "active" || event.status === "ended") return confirm;
    return event.cancellable ? progress : undefined;
  }
  if (event.status === "check" || event.status === "check_cancel") return progress;
  if (event.status === "active" || event.status === "checked" || event.status === "ended") return confirm;
  // Reached by statuses such as "lost" and "idle": "lost" is in the failed list and gets the error
  // icon, "idle" gets none.
  return isFailed(event) ? "Information/time-error.svg" : undefined;
}

/** Live or ended: the booking held. */
export const reservationIsValid = (event: AgendaEvent): boolean => isLive(event) || event.status === "ended";

/**
 * Valid is tested before failed. For example "ended" gives the secondary colour, "lost" the error
 * colour, and a missing status the disabled one, since neither list takes it.
 */
export function getStatusTextColor(event: AgendaEvent): string {
  if (reservationIsValid(event)) return MyColors.secondary();
  return isFailed(event) ? MyColors.error : MyColors.disabled();
}

export interface StatusDetailTileProps {
  event: AgendaEvent;
}

/** The status row of a detail page; nothing when the status has no text. */
export function StatusDetailTile({ event }: StatusDetailTileProps): ReactNode {
  const status = getStatusText(event);
  if (status === "") return null;
  const icon = getStatusIconPath(event);
  return (
    <>
      <div className={styles.row72} data-testid="status-row">
        <span className={styles.icon} data-icon={icon ?? ""}>
          {icon !== undefined ? <IconTemplate path={icon} /> : null}
        </span>
        <div className={styles.column}>
          {MyText.body(getText("business_end_reservation_detail_status", { backUpText: "Status" }), {
            textType: reservationIsValid(event) ? "primary" : "secondary",
          })}
          {MyText.caption(status, { color: getStatusTextColor(event) })}
        </div>
      </div>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </>
  );
}
