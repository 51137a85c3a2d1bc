/*
 * Offers a parking place or a desk for the same day and, when the user accepts, asks the host for
 * a picker of that kind. The booking result selects an entry of the offers table, whose view is
 * shown in a sheet. The template's buttons close that sheet with true or false, and that value is
 * what the opening function awaits. One event is sent before the sheet opens and one after it
 * closes.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { BookableType } from "../../../../domain/entities/business/bookable_entities/bookable_type";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { NakedButton } from "../../../components/buttons/naked_button";
import { PrimaryButton } from "../../../components/buttons/primary_button";
import { MyText } from "../../../components/my_text";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { useCloseSheet } from "../../../components/templates/sheet_scope";
import { assetUrl } from "../../../constants/asset_url";
import styles from "./next_step_modal.module.css";

/** The booking machine's side of the offer: it opens the company-structure picker. */
export interface NextStepHost {
  showCompanyStructureModal(source: string, filterByBookableType: readonly BookableType[]): void;
}

interface TemplateProps {
  title: string;
  image: string;
}

/** The offer: its title, its picture and the two answers. */
export function NextStepReservationTemplate({ title, image }: TemplateProps): ReactNode {
  // The value given to `close` becomes the response in `openNextStepModal`; the template needs
  // neither the host nor the navigator.
  const close = useCloseSheet();
  return (
    <div className={styles.template}>
      {MyText.subtitle(title)}
      <div className={styles.picture}>
        <img src={assetUrl(image)} alt="" />
      </div>
      <div className={styles.answers}>
        <span className={styles.half}>
          <NakedButton
            text={getText("main_no_thanks", { backUpText: "No, thanks" })}
            onTap={() => close(false)}
          />
        </span>
        <span className={styles.half}>
          <PrimaryButton
            text={getText("main_yes", { backUpText: "Yes" })}
            enabled
            onPressed={() => close(true)}
          />
        </span>
      </div>
    </div>
  );
}

export function NestStepParkingReservation(): ReactNode {
  return (
    <NextStepReservationTemplate
      title={getText("business_next_step_booking_parking_title", {
        backUpText: "Book a parking for the same day?",
      })}
      image="assets/images/parking.png"
    />
  );
}

export function NestStepDeskReservation(): ReactNode {
  return (
    <NextStepReservationTemplate
      title={getText("business_next_step_booking_desk_title", {
        backUpText: "Book a desk for the same day?",
      })}
      image="assets/images/desk.png"
    />
  );
}

/** Resolves after `ms`; tests give their own. */
export type Wait = (ms: number) => Promise<void>;

const sleep: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The keys are the two results that lead to an offer. `as const` keeps the types as the literals
 * "parking" and "desk", which the picker's filter needs, and each view is a function so its
 * element is made only when shown.
 */
const OFFERS = {
  parkingReservation: { type: "parking", view: () => <NestStepParkingReservation /> },
  deskReservation: { type: "desk", view: () => <NestStepDeskReservation /> },
} as const;

/**
 * The offer of a second booking for the same day, after a desk or parking booking. Yes opens the
 * picker restricted to spaces holding that kind, 300 ms after the offer has gone.
 */
export async function openNextStepModal(
  host: NextStepHost,
  context: NavigatorState,
  result: unknown,
  wait: Wait = sleep,
): Promise<void> {
  // Narrows an unknown value to a key of the table. Anything else, such as undefined, ends here
  // without an event.
  if (result !== "parkingReservation" && result !== "deskReservation") return;
  const offer = OFFERS[result];
  MyEventHandler().sendEvent("show_next_step_modal", { type: offer.type });
  const response = await showMyModalAdapter<boolean>(offer.view(), context, { showCloseIcon: true });
  MyEventHandler().sendEvent("next_step_modal_closed", { type: offer.type, response });
  // The sheet can also close without an answer, giving undefined, so only a strict true goes on;
  // the closing event has been sent in each case.
  if (response !== true) return;
  await wait(300);
  // For "deskReservation" the source is "next_step_desk" and the filter is ["desk"].
  host.showCompanyStructureModal(`next_step_${offer.type}`, [offer.type]);
}
