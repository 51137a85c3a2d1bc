import type { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { Venue } from "../../../domain/entities/venue";
import type { Page } from "../../../platform/navigation/app_route";
import { declareRequiredSeam } from "../../../platform/seam/seam";

/** The pages the landing table opens, and the office-booking machine's part in a shared desk. */
export interface LandingPages {
  base(initialIndex: number): Page;
  venuePage(venue: Venue, heroTag: string): Page;
  settings(): Page;
  notifications(): Page;
  helpAndFeedback(): Page;
  paymentMethods(): Page;
  personalProfile(): Page;
  /** `BusinessBookableSelectionBloc.selectDeskFromReservation` on the app-wide machine. */
  selectDeskFromReservation(event: DeskEvent): void;
}

/**
 * The app frame installs the pages (they stand above this helper) and the app root the
 * office-booking machine's part.
 */
export const LandingPagesSeam = declareRequiredSeam<LandingPages>("landing pages");
