/*
 * Builds icon elements whose tint depends on run-time state, and serves them in two ways. The
 * getters go through `once`, which works out the colour at the first read, stores the element in a
 * module-level map and returns that same element from then on. The functions go through `tinted`,
 * which builds a new element per call with the role colour of the theme passed in. A getter's
 * colour can therefore depend on who is signed in, or which theme is set, when it is first read,
 * not when it is rendered.
 */
import type { ReactElement } from "react";
import { IconTemplate, type IconTemplateProps } from "../components/icon_template";
import { MyColors } from "./my_colors";
import { systemBrightness, type ThemeBrightness } from "./system_brightness";

/**
 * A ready element, not a component: it is placed as it stands, and its path and colour can be read
 * from `props`.
 */
export type Icon = ReactElement<IconTemplateProps>;

/**
 * Keyed by the getter's name, which has to be unique: a second getter reusing a name would receive
 * the first one's element, path and colour included. No entry is ever removed.
 */
const made = new Map<string, Icon>();

/** Made at the first read and kept for the life of the process, with the colour of that moment. */
function once(name: string, path: string, color: () => string): Icon {
  let icon = made.get(name);
  if (!icon) {
    // `color` is called only on a miss, so an accent first read before sign-in stays #FF4438 even
    // after a business user signs in.
    icon = <IconTemplate path={path} color={color()} />;
    made.set(name, icon);
  }
  return icon;
}

const accent = (): string => MyColors.accent_color;
/**
 * Passing a brightness gives a fixed value, #B2B2B2 in light or #D9D9D9 in dark; without it the
 * result would be `var(--my-disabled)`, which goes on following the theme.
 */
const disabledNow = (): string => MyColors.disabled(systemBrightness());

/** Made anew on each call; without a theme the tint follows the system's theme in CSS. */
function tinted(path: string, color: string): Icon {
  return <IconTemplate path={path} color={color} />;
}

/** The icons whose colour is worked out at run time; every other icon is written where it is used. */
export class MyIcons {
  /**
   * These have to stay getters: a static field would run `once` while the class is being defined
   * and fix the colour at import.
   */
  static get max_guests_disabled(): Icon {
    return once("max_guests_disabled", "Services/max-guests.svg", disabledNow);
  }
  static get card_add_card(): Icon {
    return once("card_add_card", "Payments/card-add-card.svg", accent);
  }
  static get videocall_disabled(): Icon {
    return once("videocall_disabled", "General/videocall.svg", disabledNow);
  }
  static get venue_search_active(): Icon {
    return once("venue_search_active", "General/venue-search-active.svg", accent);
  }
  static get space_type_rooms_disabled(): Icon {
    return once("space_type_rooms_disabled", "General/space-type-rooms.svg", disabledNow);
  }
  static get reservations_active(): Icon {
    return once("reservations_active", "General/reservations.svg", accent);
  }
  /**
   * A constant colour, wrapped in a function only to fit the signature of `once`.
   */
  static get private_space_white(): Icon {
    return once("private_space_white", "General/private-space.svg", () => MyColors.white);
  }
  static get planimetry_active(): Icon {
    return once("planimetry_active", "General/planimetry.svg", accent);
  }
  static get notes_disabled(): Icon {
    return once("notes_disabled", "General/notes.svg", disabledNow);
  }
  static get map_active(): Icon {
    return once("map_active", "General/map-active.svg", accent);
  }
  static get insert_link_disabled(): Icon {
    return once("insert_link_disabled", "General/insert-link.svg", disabledNow);
  }
  static get editor_title_disabled(): Icon {
    return once("editor_title_disabled", "General/editor-title.svg", disabledNow);
  }
  static get coworking_orange(): Icon {
    return once("coworking_orange", "General/coworking.svg", () => MyColors.orange);
  }
  static get calendar_active(): Icon {
    return once("calendar_active", "General/calendar.svg", accent);
  }
  static get reload(): Icon {
    return once("reload", "Actions/reload.svg", accent);
  }
  static get plus_accent(): Icon {
    return once("plus_accent", "Actions/plus.svg", accent);
  }
  static get filters_active(): Icon {
    return once("filters_active", "Actions/filters.svg", accent);
  }
  /**
   * Takes the accent whatever its name says: #276EF1 if a business user is signed in at the first
   * read.
   */
  static get directions_warm_red(): Icon {
    return once("directions_warm_red", "Actions/directions.svg", accent);
  }
  static get delete_warm_red(): Icon {
    return once("delete_warm_red", "Actions/delete.svg", accent);
  }
  static get copy_red(): Icon {
    return once("copy_red", "Actions/copy.svg", accent);
  }

  static wifiKeyDisabled = (b?: ThemeBrightness): Icon =>
    tinted("Services/wifi-key.svg", MyColors.disabled(b));
  static private_exit_time_disabled = (b?: ThemeBrightness): Icon =>
    tinted("Services/private-exit-time.svg", MyColors.disabled(b));
  static private_enter_time_disabled = (b?: ThemeBrightness): Icon =>
    tinted("Services/private-enter-time.svg", MyColors.disabled(b));
  static questionSmallDisabled = (b?: ThemeBrightness): Icon =>
    tinted("Information/question-small.svg", MyColors.disabled(b));
  static space_type_desks_disabled = (b?: ThemeBrightness): Icon =>
    tinted("General/space-type-desks.svg", MyColors.disabled(b));
  /**
   * Uses the tertiary role, so it is #FFFFFF in the light theme but #333333 in the dark one.
   */
  static lockWhite = (b?: ThemeBrightness): Icon => tinted("General/lock.svg", MyColors.tertiary(b));
  static visitors_disabled = (b?: ThemeBrightness): Icon =>
    tinted("Extra/visitors.svg", MyColors.disabled(b));
  static parking_disabled = (b?: ThemeBrightness): Icon => tinted("Extra/parking.svg", MyColors.disabled(b));
  static recharge = (b?: ThemeBrightness): Icon => tinted("Actions/recharge.svg", MyColors.primary(b));
  static plusDisabled = (b?: ThemeBrightness): Icon => tinted("Actions/plus.svg", MyColors.disabled(b));
  static minusDisabled = (b?: ThemeBrightness): Icon => tinted("Actions/minus.svg", MyColors.disabled(b));
  static deleteDisabled = (b?: ThemeBrightness): Icon => tinted("Actions/delete.svg", MyColors.disabled(b));
  static checkinDisabled = (b?: ThemeBrightness): Icon => tinted("Actions/checkin.svg", MyColors.disabled(b));
}
