import { createElement } from "react";
import type { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { Venue } from "../../../domain/entities/venue";
import type { Page } from "../../../platform/navigation/app_route";
import { withRouteName } from "../../../platform/navigation/route_name";
import { declareSeam } from "../../../platform/seam/seam";
import { LandingPlaceholder } from "./landing_placeholder";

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

// Named by their titles: one component, several pages, and a landing pushes each of them.
const placeholder = (titleKey: string, backUpText: string) => (): Page =>
  withRouteName(createElement(LandingPlaceholder, { titleKey, backUpText }), titleKey);

/**
 * Until their subsystems install the real pages, each landing page is a named placeholder;
 * the app frame installs the base page, which stands above this helper.
 */
export const LandingPagesSeam = declareSeam<LandingPages>("landing pages", () => ({
  base: placeholder("main_home", "Home"),
  venuePage: () => createElement(LandingPlaceholder, { titleKey: "venue_title", backUpText: "Venue" }),
  settings: placeholder("settings_title", "Settings"),
  notifications: placeholder("notifications_title", "Notifications"),
  helpAndFeedback: placeholder("help_title", "Help and feedback"),
  paymentMethods: placeholder("payments_title", "Payment methods"),
  personalProfile: placeholder("personal_profile_title", "Personal profile"),
  selectDeskFromReservation: () => {},
}));
