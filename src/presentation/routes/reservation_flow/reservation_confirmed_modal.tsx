/*
 * Shows the sheet that follows a reservation: a title, four tips for the kind of venue, and a
 * share button. The tips come from a table built on first use and kept for the life of the module,
 * while the title and button texts are looked up at each render. Timers started on mount raise a
 * counter, and the counter alone decides which tips are visible. Sharing goes through the
 * installed share services, after an analytics event.
 */
import { type ReactNode, useEffect, useState } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { IconTemplate } from "../../components/icon_template";
import { MyListTile } from "../../components/list_tile/my_list_tile";
import { MyText } from "../../components/my_text";
import { MyColors } from "../../constants/my_colors";
import { ShareServicesSeam } from "../../helpers/share/share_services";
import styles from "./reservation_confirmed_modal.module.css";

type VenueKind = "shared" | "private" | "coworking";
interface Tip {
  icon: string;
  text: string;
  caption: string;
}

/** The tips' seconds after the sheet opens. */
export const TIP_DELAYS_MS = [1000, 2000, 3000, 4000] as const;

/**
 * Lives outside the component, so it survives closing the sheet. A change of language does not
 * reach it until it is cleared.
 */
let tipTable: Readonly<Record<VenueKind, readonly Tip[]>> | undefined;

/** The tips per kind of venue, their texts looked up once, at the first confirmation of the run. */
export function translations(): Readonly<Record<VenueKind, readonly Tip[]>> {
  if (tipTable) return tipTable;
  // The key is placed in the middle of two translation keys: "1_private" gives
  // resflow_ressuccess_modal_1_private_text and the same with _caption. The given texts serve as
  // back-ups.
  const tip = (icon: string, key: string, text: string, captionText: string): Tip => ({
    icon,
    text: getText(`resflow_ressuccess_modal_${key}_text`, { backUpText: text }),
    caption: getText(`resflow_ressuccess_modal_${key}_caption`, { backUpText: captionText }),
  });
  // This tip and the wi-fi one are built once and placed in all three lists, so a change to either
  // shows for each kind of venue.
  const checkIn = tip(
    "Actions/checkin.svg",
    "2",
    "Do the check-in!",
    "With the app do the check-in in order to do not loose your reservation.",
  );
  const wifi = tip(
    "Services/wifi-key.svg",
    "3",
    "Unlock the wi-fi password",
    "When you do the check-in with the app, you can see the wi-fi password. Tap to copy it.",
  );
  const goToSpace = tip(
    "General/reservations.svg",
    "1_private",
    "Go the the space",
    "When it's time, go to the venue and wait for the manager to open the space.",
  );
  // Each list must be as long as TIP_DELAYS_MS. The counter stops at 4, so a fifth tip would stay
  // hidden unless a fifth delay were added.
  tipTable = {
    shared: [
      tip(
        "General/reservations.svg",
        "1",
        "Say I reserve with Orvane",
        "Go to the store and say you are with Orvane, they are waiting for you.",
      ),
      checkIn,
      wifi,
      tip("General/discount.svg", "4", "Get your discount", "Get your discount"),
    ],
    private: [
      goToSpace,
      checkIn,
      wifi,
      tip(
        "Services/staff.svg",
        "4_private",
        "Enjoy your meeting",
        "Relax and have the greatest meeting of all time.",
      ),
    ],
    coworking: [
      goToSpace,
      checkIn,
      wifi,
      tip(
        "Services/staff.svg",
        "4_coworking",
        "Enjoy your session of work",
        "Relax and work on your passion in a unique coworking space.",
      ),
    ],
  };
  return tipTable;
}

/** Forgets the tips' texts (tests). */
export function resetConfirmedTips(): void {
  tipTable = undefined;
}

export interface ReservationConfirmedModalProps {
  /**
   * Handed to the share sheet exactly as received; the caller composes it.
   */
  shareText: string;
  isPrivate: boolean;
  isCoworking: boolean;
}

/** After a reservation: confirmed, four tips shown one a second, and a button to share it. */
export function ReservationConfirmedModal({
  shareText,
  isPrivate,
  isCoworking,
}: ReservationConfirmedModalProps): ReactNode {
  // The number of tips revealed so far: at 2, those with index 0 and 1 are visible.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // All timers start together on mount: index 0 sets the counter to 1 after 1000 ms, and index 3
    // sets it to 4 after 4000 ms. Taking the maximum means a late timer cannot hide a tip that is
    // already shown.
    const timers = TIP_DELAYS_MS.map((delay, index) =>
      setTimeout(() => setShown((n) => Math.max(n, index + 1)), delay),
    );
    // Closing the sheet early cancels the remaining timers, so none of them updates a component
    // that is gone.
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  // Private wins when both flags are set, so a private coworking venue gets the meeting tips.
  const key: VenueKind = isPrivate ? "private" : isCoworking ? "coworking" : "shared";

  const shareReservation = (): void => {
    MyEventHandler().sendEvent("ov_resflow_share_tap", {});
    // The services are fetched at the tap, so the share sheet installed at that moment is used.
    // The promise is not awaited, and the button stays enabled, so a second tap sends the event
    // and shares again.
    void ShareServicesSeam.get().shareSheet.share({ text: shareText });
  };

  // Hidden tips are already laid out with zero opacity, so revealing one does not move the rest.
  // Until then aria-hidden keeps them from screen readers as well.
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>
        {MyText.title("Confirmed!", { path2: "resflow_ressuccess_modal_title1", textAlign: "center" })}
        <br />
        {MyText.title(null, { path2: "resflow_ressuccess_modal_title2", textAlign: "center" })}
      </h2>
      {/* The list scrolls on short windows, so it can be reached and scrolled by keyboard. */}
      <ul
        className={styles.tips}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
        tabIndex={0}
        aria-label={getText("resflow_ressuccess_modal_title1", { backUpText: "Confirmed!" })}
      >
        {translations()[key].map((tip, index) => (
          <li
            key={tip.text + String(index)}
            className={styles.tip}
            style={{ opacity: index < shown ? 1 : 0 }}
            aria-hidden={index < shown ? undefined : true}
            data-testid="confirmed-tip"
          >
            <MyListTile
              icon={
                <span className={styles.icon}>
                  <IconTemplate path={tip.icon} />
                </span>
              }
              text={tip.text}
              caption={tip.caption}
              textType="primary"
              captionType="secondary"
              bold
              padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
            />
          </li>
        ))}
      </ul>
      <div className={styles.button}>
        <PrimaryButton
          text="Share Reservation"
          textKey="resflow_ressuccess_modal_button_text"
          enabled
          color={isPrivate ? MyColors.privateSpace : undefined}
          onPressed={shareReservation}
        />
      </div>
    </div>
  );
}
