/*
 * Lays out the sheet that opens from a visitor's agenda tile: who is coming, the cancel row, the
 * desk and its place, the times and the status. Liveness is worked out once from the event and
 * picks between the normal and the disabled look of icons and texts in the visitor and desk rows.
 * The cancel, time and status parts receive the whole event and decide for themselves what to
 * draw. A successful cancellation comes back through a callback that refreshes the lists behind
 * the sheet.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { VisitorEvent } from "../../../../domain/entities/business/agenda_event/visitor_event";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyIcons } from "../../../constants/my_icons";
import { businessReservationListUpdate } from "../../../helpers/sign_in_routine";
import { SignInContextSeam } from "../../onboarding/sign_in_context_seam";
import { CancelReservationTile } from "../details/cancel_reservation_tile";
import { isLive } from "../details/event_status";
import { StatusDetailTile } from "../details/status_detail_tile";
import { TimeDetail } from "../details/time_detail";
import styles from "./agenda_list.module.css";

/**
 * A function rather than ready-made strings, so the wording is looked up while the page renders.
 */
const text = (key: string, backUpText: string) => getText(key, { backUpText });

/** An invitation in the bottom sheet: the visitor, the cancel row, the desk, the times and the status. */
export function VisitorDetailPage({ event }: { event: VisitorEvent }): ReactNode {
  // Sets the look of the two place rows and nothing else; it does not decide whether the cancel
  // row appears. An arrived visitor's invitation, for example, is live yet has no cancel row.
  const live = isLive(event);
  // Takes the disabled icon as a function, so that it is built just when the event is not live.
  // The enabled icon is given by its path, and both share one wrapper, which keeps the rows
  // aligned.
  const icon = (path: string, disabled: () => ReactNode) => (
    <span className={styles.tileIcon}>{live ? <IconTemplate path={path} /> : disabled()}</span>
  );
  // Missing data leaves the layout standing: without a visitor the name and e-mail become empty
  // texts, and without a desk the row reads "Generic desk" in the back-up wording.
  return (
    <div className={styles.detail} data-testid="visitor-detail">
      <div className={styles.detailList}>
        <div className={styles.placeRow} data-testid="visitor-row">
          {icon("Extra/visitors.svg", () => MyIcons.visitors_disabled())}
          <div className={styles.placeBlock}>
            {MyText.body(event.visitor?.name ?? "", { textType: live ? "secondary" : "disabled" })}
            {MyText.caption(event.visitor?.email ?? "", { textType: live ? "primary" : "disabled" })}
          </div>
        </div>
        <CancelReservationTile
          event={event}
          title={text("visitors_cancel_cta", "Cancel this invitation")}
          caption={text("visitors_cancel_cta_caption", "Your visitor will receive a notification")}
          // The sheet stays open on the invitation as it was; the agenda behind it reloads.
          onCancelled={() => businessReservationListUpdate(SignInContextSeam.get())}
        />
        <MyDivider spaceBefore={12} spaceAfter={12} direction="horizontal" />
        <div className={styles.placeRow} data-testid="desk-row">
          {icon("General/space-type-desks.svg", () => MyIcons.space_type_desks_disabled())}
          <div className={styles.placeBlock}>
            {MyText.body(event.desk?.fullName ?? text("business_generic_desk", "Generic desk"), {
              textType: live ? "secondary" : "disabled",
            })}
            {/* The named places among building, office and space; an empty line when none has a name. */}
            {MyText.caption(event.location, { textType: live ? "primary" : "disabled" })}
          </div>
        </div>
        <MyDivider spaceBefore={12} spaceAfter={0} direction="horizontal" />
        <TimeDetail event={event} />
        <StatusDetailTile event={event} />
      </div>
    </div>
  );
}
