/*
 * Draws an invited visitor as an agenda tile and opens the details sheet when it is tapped.
 * Arrival time and status line come from two functions that return an empty string when there is
 * nothing to say, so the tile can pass their results straight to its captions. Liveness is worked
 * out once per render and switches the icon and texts between normal and disabled, while the tile
 * stays tappable in both cases.
 */
import type { ReactNode } from "react";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { VisitorEvent } from "../../../../domain/entities/business/agenda_event/visitor_event";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyColors } from "../../../constants/my_colors";
import { MyIcons } from "../../../constants/my_icons";
import { isLive } from "../details/event_status";
import styles from "./agenda_list.module.css";
import { VisitorDetailPage } from "./visitor_detail_page";

/**
 * Called while rendering or opening the sheet, so the wording is looked up at that moment and not
 * at import.
 */
const text = (key: string, backUpText: string) => getText(key, { backUpText });

/** "Arrival time: 09:00"; empty when the invitation has no start. */
export function getVisitorDateText(event: VisitorEvent): string {
  // Covers both an event without a time range and a range without a start; either way the next
  // line returns before the formatter is reached.
  const start = event.timeRange?.start;
  if (start === undefined) return "";
  return `${text("visitors_arrival_time", "Arrival time:")} ${DateFormatter.dateToFormattedTime(start)}`;
}

/** Whether the visitor arrived or the invitation was cancelled; empty otherwise. */
export function getVisitorThirdLineText(event: VisitorEvent): string {
  if (event.status === "active") return text("visitors_status_arrived", "Arrived");
  if (event.status === "cancelled") return text("visitors_status_canceled", "Canceled");
  // Other statuses, such as "ended" or "check_cancel", add no note here; the sheet has its own
  // status row. The tile colours every status but "active" like a cancellation, which goes unseen
  // while the text is empty, so new wording here needs a look at that colour too.
  return "";
}

/**
 * Hands back the modal's promise, so a caller may wait for it; the tile itself discards it.
 */
export function openVisitorDetailModal(event: VisitorEvent, navigator: NavigatorState): Promise<unknown> {
  return showMyModalAdapter(<VisitorDetailPage event={event} />, navigator, {
    title: text("business_info", "info"),
  });
}

/** An invited visitor in the agenda: arrival, status, e-mail and space. It has no check-in banner. */
export function VisitorEventTile({ event }: { event: VisitorEvent }): ReactNode {
  // Taken during render, as hooks require, and passed to the click handler.
  const navigator = useNavigator();
  const live = isLive(event);
  // The place line is left out when the name is undefined or empty, so the tile does not show a
  // bare "at".
  const spaceName = event.space?.name;
  return (
    <article className={styles.tile} data-testid="visitor-tile" data-live={live}>
      <div className={styles.gap16} />
      <div className={styles.tileRow}>
        <span className={styles.tileIcon}>
          {live ? <IconTemplate path="Extra/visitors.svg" /> : MyIcons.visitors_disabled()}
        </span>
        <button
          type="button"
          className={styles.tileOpen}
          onClick={() => void openVisitorDetailModal(event, navigator)}
        >
          <span className={styles.tileLine}>
            {MyText.caption(getVisitorDateText(event), { textType: live ? "secondary" : "disabled" })}
            <span className={styles.thirdLine}>
              {MyText.caption(getVisitorThirdLineText(event), {
                color: event.status === "active" ? MyColors.success : MyColors.marketplace,
                textOverflow: "ellipsis",
              })}
            </span>
          </span>
          {MyText.body(event.visitor?.email ?? "", { textType: live ? "primary" : "disabled" })}
          {spaceName !== undefined && spaceName !== ""
            ? MyText.body(`${text("main_at", "at")} ${spaceName}`, {
                textType: live ? "secondary" : "disabled",
              })
            : null}
        </button>
      </div>
      <div className={styles.gap16} />
    </article>
  );
}
