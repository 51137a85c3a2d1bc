import type { ReactNode } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { IconTemplate } from "../../components/icon_template";
import { MyIcons } from "../../constants/my_icons";
import {
  MapOpenEnabledEvent,
  mapOpenEventBus,
  ProfileOpenedEvent,
  profileOpenEventBus,
  ReservationsRefreshEvent,
  reservationsRefreshBus,
} from "../../helpers/event_buses";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { Agenda } from "../agenda/agenda";
import { BusinessDeskSelection } from "../business_desk_selection/business_desk_selection";
import { Discovery } from "../discovery/discovery";
import { MyGoogleMap } from "../map/my_google_map";
import { Profile } from "../profile/profile";
import { Reservations } from "../reservations/reservations";
import type { TabEntry } from "./base_state";
import { ProfilePictureIcon } from "./profile_picture_icon";

/** What the agenda tab asks of a registered agenda controller; the agenda holds more. */
interface AgendaReload {
  readonly company?: { readonly value: unknown };
  updateDaysList?(): unknown;
}

function reloadAgendaWithCompany(): void {
  const controller = controllerRegistry.find(AgendaController) as AgendaReload | undefined;
  if (controller?.company?.value != null) void controller.updateDaysList?.();
}

const send = (name: string): void => MyEventHandler().sendEvent(name);

/** One tab of the base page. */
export class PageIndex implements TabEntry {
  /** Whether the marketplace map tab was opened in this run. */
  static _mapOpenedOnce = false;

  private constructor(
    readonly index: number,
    /** The tab's name, for the tab bar. */
    readonly labelKey: string,
    readonly label: string,
    readonly icon: ReactNode,
    readonly activeIcon: ReactNode,
    readonly page: ReactNode,
    readonly onOpen: () => void,
  ) {}

  static busAgenda(): PageIndex {
    return new PageIndex(
      0,
      "main_tab_agenda",
      "Agenda",
      <IconTemplate path="General/calendar.svg" />,
      MyIcons.calendar_active,
      <Agenda />,
      () => {
        send("business_calendar_view");
        reloadAgendaWithCompany();
      },
    );
  }

  static busMap(): PageIndex {
    return new PageIndex(
      1,
      "main_tab_booking",
      "Book",
      <IconTemplate path="General/planimetry.svg" />,
      MyIcons.planimetry_active,
      <BusinessDeskSelection />,
      () => send("business_menu_map_view"),
    );
  }

  static busProfile(): PageIndex {
    return new PageIndex(
      2,
      "main_tab_profile",
      "Profile",
      <ProfilePictureIcon ringed={false} />,
      <ProfilePictureIcon ringed />,
      <Profile />,
      () => {
        send("business_menu_profile_view");
        profileOpenEventBus.fire(new ProfileOpenedEvent());
      },
    );
  }

  static mktDiscovery(): PageIndex {
    return new PageIndex(
      0,
      "main_tab_discovery",
      "Discover",
      <IconTemplate path="General/venue-search.svg" />,
      MyIcons.venue_search_active,
      <Discovery />,
      () => send("ov_discovery_view"),
    );
  }

  static mktMap(): PageIndex {
    return new PageIndex(
      1,
      "main_tab_map",
      "Map",
      <IconTemplate path="General/map.svg" />,
      MyIcons.map_active,
      <MyGoogleMap />,
      () => {
        send("ov_map_view");
        if (PageIndex._mapOpenedOnce) return;
        mapOpenEventBus.fire(new MapOpenEnabledEvent());
        PageIndex._mapOpenedOnce = true;
      },
    );
  }

  static mktReservation(): PageIndex {
    return new PageIndex(
      2,
      "main_tab_reservations",
      "Reservations",
      <IconTemplate path="General/reservations.svg" />,
      MyIcons.reservations_active,
      <Reservations />,
      () => {
        send("ov_reservations_view");
        reservationsRefreshBus.fire(new ReservationsRefreshEvent());
      },
    );
  }

  static mktProfile(): PageIndex {
    return new PageIndex(
      3,
      "main_tab_profile",
      "Profile",
      <ProfilePictureIcon ringed={false} />,
      <ProfilePictureIcon ringed />,
      <Profile />,
      () => send("ov_profile_view"),
    );
  }

  /** The tabs of a business user, or of anyone else. */
  static forUser(isBusiness: boolean): PageIndex[] {
    return isBusiness
      ? [PageIndex.busAgenda(), PageIndex.busMap(), PageIndex.busProfile()]
      : [PageIndex.mktDiscovery(), PageIndex.mktMap(), PageIndex.mktReservation(), PageIndex.mktProfile()];
  }
}
