import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { BusinessData } from "../../../../data/api/business/business_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { BusinessRepository } from "../../../../domain/repositories/business_repository";
import { MyText } from "../../../components/my_text";
import { showBookableReservationCancelSuccess } from "../../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { MyColors } from "../../../constants/my_colors";
import { businessReservationListUpdate } from "../../../helpers/sign_in_routine";
import { SignInContextSeam } from "../../onboarding/sign_in_context_seam";
import styles from "./details.module.css";

export interface CancelReservationTileProps {
  event: AgendaEvent;
  title: string;
  caption: string;
  onCancelled?: () => void;
}

/**
 * The row that cancels the signed-in user's booking while it may still be cancelled. Once the cancel
 * went through the row stays away for the life of this tile.
 */
export function CancelReservationTile({
  event,
  title,
  caption,
  onCancelled,
}: CancelReservationTileProps): ReactNode {
  const context = useSnackBarContext();
  const [hidden, setHidden] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (hidden || !event.cancellable) return null;

  const cancelReservation = async (): Promise<void> => {
    // A second tap while the request runs must not send a second one.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The repository counts {"status": false} as a failure: the booking is still there.
      const result = await new BusinessRepository(new BusinessData()).cancelReservation(event);
      result.fold(
        () => {
          if (mounted.current) showGeneralErrorSnackBar(context);
        },
        () => {
          MyEventHandler().sendEvent("business_reservation_cancel", { ov_bookable_type: event.type });
          businessReservationListUpdate(SignInContextSeam.get());
          // The row is gone before the callback and the bar run.
          if (mounted.current) flushSync(() => setHidden(true));
          onCancelled?.();
          // The app's navigator, not this row's page: the sheet may be closing already.
          showBookableReservationCancelSuccess(context.navigator);
        },
      );
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const fill = { "--cancel-fill": busy ? "#FF310040" : MyColors.error } as CSSProperties;
  return (
    <div className={styles.cancelRow} data-testid="cancel-row">
      <div className={styles.column}>
        {MyText.caption(title, { textType: "secondary", fontWeight: 500 })}
        {MyText.caption(caption, { textType: "secondary" })}
      </div>
      <button
        type="button"
        className={styles.cancelButton}
        style={fill}
        disabled={busy}
        aria-busy={busy}
        aria-label={getText("business_cancel_reservation", { backUpText: "Cancel" })}
        onClick={() => void cancelReservation()}
      >
        {busy ? (
          <span className={styles.spinner} role="progressbar" />
        ) : (
          MyText.small(getText("business_cancel_reservation", { backUpText: "Cancel" }), {
            color: MyColors.white,
            fontWeight: 500,
          })
        )}
      </button>
    </div>
  );
}
