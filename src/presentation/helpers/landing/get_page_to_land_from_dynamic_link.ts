import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { SharedBookingLink } from "../../../domain/entities/business/agenda_event/shared_booking_link";
import { Venue } from "../../../domain/entities/venue";
import type { Page } from "../../../platform/navigation/app_route";
import { LandingPagesSeam } from "./landing_pages";

/** Ids travel as plain tokens; anything else in a link is not one of ours. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

const plainId = (param: string | undefined): string | undefined =>
  param !== undefined && PLAIN_ID.test(param) ? param : undefined;

function landingPages(section: string | undefined, param: string | undefined): Page[] {
  const pages = LandingPagesSeam.get();
  const business = LoggedUser.user.isBusiness === true;
  const base = pages.base;
  const profileTab = business ? 2 : 3;
  switch (section) {
    case "rate": {
      const id = plainId(param);
      if (id !== undefined) AppState().rateReservationId = id;
      return [base(2)];
    }
    case "place":
    case "venue": {
      const id = plainId(param);
      if (id === undefined) return [base(0)];
      return [base(0), pages.venuePage(Venue.fromJson({ id }), "")];
    }
    case "desk_reservation": {
      if (!business) return [base(0)];
      MyEventHandler().sendEvent("business_desk_reservation_shared_link_opened", {});
      const booking = SharedBookingLink.readDeskEvent(param);
      // An unreadable booking selects nothing and lands where no landing would.
      if (!booking?.id || !booking.space?.id || !booking.timeRange) return [base(0)];
      pages.selectDeskFromReservation(booking);
      return [base(1)];
    }
    case "notifications":
      return [base(profileTab), pages.settings(), pages.notifications()];
    case "help":
      return [base(profileTab), pages.helpAndFeedback()];
    case "payments":
      return business ? [base(0)] : [base(3), pages.settings(), pages.paymentMethods()];
    case "settings":
      return [base(profileTab), pages.settings()];
    case "reservations":
      return [base(business ? 0 : 2)];
    case "map":
      return [base(1)];
    case "personalprofile":
      return [base(0), pages.personalProfile()];
    default:
      return [base(0)];
  }
}

/**
 * The landing table: the pages a section and its parameter open, the base page
 * first. Whatever a link carries, it yields pages: a failure while reading it
 * gives the base page on its first tab.
 */
export function getPageToLandFromDynamicLink(section: string | undefined, param: string | undefined): Page[] {
  try {
    return landingPages(section, param);
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("warning", [`Landing "${String(section).slice(0, 40)}" not read: ${String(error)}`]),
    );
    return [LandingPagesSeam.get().base(0)];
  }
}
