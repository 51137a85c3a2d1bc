import { isValidElement, type ReactNode } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { IconTemplate, type IconTemplateProps } from "../../components/icon_template";
import { preloadSvgImages } from "../../components/my_svg_image";
import { DEFAULT_AVATAR } from "../../components/network_image/default_avatar";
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
import { Reservations } from "../reservations/reservations";
import type { TabEntry } from "./base_state";
import { ProfilePictureIcon } from "./profile_picture_icon";
import { ProfileTabSeam } from "./profile_tab_seam";

/** Opening the agenda tab reloads its list, once the company has been read. */
function reloadAgendaWithCompany(): void {
  const controller = controllerRegistry.find(AgendaController);
  if (controller?.company.value !== undefined) void controller.updateDaysList();
}

const send = (name: string): void => MyEventHandler().sendEvent(name);

/** What one tab is: its name for the tab bar, its icons, its page and what opening it does. */
interface TabDefinition {
  readonly labelKey: string;
  readonly label: string;
  readonly icon: () => ReactNode;
  readonly activeIcon: () => ReactNode;
  readonly page: () => ReactNode;
  readonly onOpen: () => void;
  /**
   * Kept styled and laid out while behind (invisible rather than removed from the layout), so that
   * selecting the tab only paints it. For light pages: a hidden page's every change is laid out.
   */
  readonly laidOutBehind?: boolean;
}

const profileIcon = (): ReactNode => <ProfilePictureIcon ringed={false} />;
const profileActiveIcon = (): ReactNode => <ProfilePictureIcon ringed />;

/** Every tab of the base page; a user's kind picks its tabs in order, and the order gives the index. */
const TABS = {
  busAgenda: {
    labelKey: "main_tab_agenda",
    label: "Agenda",
    icon: () => <IconTemplate path="General/calendar.svg" />,
    activeIcon: () => MyIcons.calendar_active,
    page: () => <Agenda />,
    onOpen: () => {
      send("business_calendar_view");
      reloadAgendaWithCompany();
    },
  },
  busMap: {
    labelKey: "main_tab_booking",
    label: "Book",
    icon: () => <IconTemplate path="General/planimetry.svg" />,
    activeIcon: () => MyIcons.planimetry_active,
    page: () => <BusinessDeskSelection />,
    onOpen: () => send("business_menu_map_view"),
  },
  busProfile: {
    labelKey: "main_tab_profile",
    label: "Profile",
    icon: profileIcon,
    activeIcon: profileActiveIcon,
    page: () => {
      const Profile = ProfileTabSeam.get();
      return <Profile />;
    },
    laidOutBehind: true,
    onOpen: () => {
      send("business_menu_profile_view");
      profileOpenEventBus.fire(new ProfileOpenedEvent());
    },
  },
  mktDiscovery: {
    labelKey: "main_tab_discovery",
    label: "Discover",
    icon: () => <IconTemplate path="General/venue-search.svg" />,
    activeIcon: () => MyIcons.venue_search_active,
    page: () => <Discovery />,
    onOpen: () => send("ov_discovery_view"),
  },
  mktMap: {
    labelKey: "main_tab_map",
    label: "Map",
    icon: () => <IconTemplate path="General/map.svg" />,
    activeIcon: () => MyIcons.map_active,
    page: () => <MyGoogleMap />,
    onOpen: () => {
      send("ov_map_view");
      if (PageIndex._mapOpenedOnce) return;
      mapOpenEventBus.fire(new MapOpenEnabledEvent());
      PageIndex._mapOpenedOnce = true;
    },
  },
  mktReservation: {
    labelKey: "main_tab_reservations",
    label: "Reservations",
    icon: () => <IconTemplate path="General/reservations.svg" />,
    activeIcon: () => MyIcons.reservations_active,
    page: () => <Reservations />,
    onOpen: () => {
      send("ov_reservations_view");
      reservationsRefreshBus.fire(new ReservationsRefreshEvent());
    },
  },
  mktProfile: {
    labelKey: "main_tab_profile",
    label: "Profile",
    icon: profileIcon,
    activeIcon: profileActiveIcon,
    page: () => {
      const Profile = ProfileTabSeam.get();
      return <Profile />;
    },
    laidOutBehind: true,
    onOpen: () => send("ov_profile_view"),
  },
} as const satisfies Record<string, TabDefinition>;

type TabName = keyof typeof TABS;

const BUSINESS_TABS: readonly TabName[] = ["busAgenda", "busMap", "busProfile"];
const MARKETPLACE_TABS: readonly TabName[] = ["mktDiscovery", "mktMap", "mktReservation", "mktProfile"];

/** One tab of the base page. */
export class PageIndex implements TabEntry {
  /** Whether the marketplace map tab was opened in this run. */
  static _mapOpenedOnce = false;

  /** The tab's name, for the tab bar. */
  readonly labelKey: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly page: ReactNode;
  readonly onOpen: () => void;
  readonly laidOutBehind: boolean;

  private constructor(
    readonly index: number,
    tab: TabDefinition,
  ) {
    this.labelKey = tab.labelKey;
    this.label = tab.label;
    this.icon = tab.icon();
    this.activeIcon = tab.activeIcon();
    this.page = tab.page();
    this.onOpen = tab.onOpen;
    this.laidOutBehind = tab.laidOutBehind ?? false;
  }

  /** Reads ahead the drawings of the bar as it opens, on the first tab of the user's kind. */
  static preloadBarDrawings(isBusiness: boolean): void {
    const tinted: string[] = [];
    const plain: string[] = [];
    (isBusiness ? BUSINESS_TABS : MARKETPLACE_TABS).forEach((name, index) => {
      const tab: TabDefinition = TABS[name];
      const icon = index === 0 ? tab.activeIcon() : tab.icon();
      if (!isValidElement<IconTemplateProps>(icon) || icon.type !== IconTemplate) return;
      (icon.props.keepColors ? plain : tinted).push(`assets/icons/${icon.props.path}`);
    });
    // The profile tab's picture until (or unless) the user's own is had: fetched as the bar opens,
    // its answer came in the way of the bar's first frame.
    plain.push(DEFAULT_AVATAR);
    preloadSvgImages(tinted, plain);
  }

  /** The tabs of a business user, or of anyone else. */
  static forUser(isBusiness: boolean): PageIndex[] {
    return (isBusiness ? BUSINESS_TABS : MARKETPLACE_TABS).map(
      (name, index) => new PageIndex(index, TABS[name]),
    );
  }
}
