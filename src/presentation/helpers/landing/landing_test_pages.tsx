import { createElement, type ReactNode } from "react";
import type { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { Venue } from "../../../domain/entities/venue";
import type { Page } from "../../../platform/navigation/app_route";
import { type LandingPages, LandingPagesSeam } from "./landing_pages";

export const Base = ({ tab }: { tab: number }): ReactNode => <p>{`base ${tab}`}</p>;
export const VenuePage = ({ venue }: { venue: Venue }): ReactNode => <p>{`venue ${venue.id}`}</p>;
/** One component per name: the navigation skips a page of the same kind as the one below it. */
const named = new Map<string, (props: { name: string }) => ReactNode>();
function namedPage(name: string): Page {
  let kind = named.get(name);
  if (!kind) {
    kind = ({ name: shown }) => <p>{shown}</p>;
    named.set(name, kind);
  }
  return createElement(kind, { name });
}

/** Pages that say what they are, and the desks handed to the office-booking machine. */
export function installTestLandingPages(): { selected: DeskEvent[] } {
  const selected: DeskEvent[] = [];
  const page = (name: string) => (): Page => namedPage(name);
  const pages: LandingPages = {
    base: (tab) => <Base tab={tab} />,
    venuePage: (venue) => <VenuePage venue={venue} />,
    settings: page("Settings"),
    notifications: page("Notifications"),
    helpAndFeedback: page("HelpAndFeedback"),
    paymentMethods: page("PaymentMethods"),
    personalProfile: page("PersonalProfile"),
    selectDeskFromReservation: (event) => void selected.push(event),
  };
  LandingPagesSeam.install(pages);
  return { selected };
}

/** A page list in words: "Base(2)", "Settings", "VenuePage(7)". */
export function describePages(pages: readonly Page[]): string[] {
  return pages.map((page) => {
    const props = page.props as { tab?: number; name?: string; venue?: Venue };
    if (page.type === Base) return `Base(${props.tab})`;
    if (page.type === VenuePage) return `VenuePage(${props.venue?.id})`;
    return props.name ?? "?";
  });
}
