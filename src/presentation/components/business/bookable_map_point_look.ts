import { DateFormatter } from "../../../core/formatters/date_formatter";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Bookable } from "../../../domain/entities/business/bookable_entities/bookable";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { ReservationType } from "../../../domain/entities/business/reservation_type";
import type { IconTemplate } from "../../../domain/entities/icon_template";
import type { User } from "../../../domain/entities/user/user";
import { withOpacity } from "../../constants/color_opacity";
import { MyColors } from "../../constants/my_colors";
import type { ThemeBrightness } from "../../constants/system_brightness";

/** The blue of the selected point and of another person's label. */
export const POINT_BLUE = "#5CA0ED";
/** The fill of a free point: green at 25 %. */
export const POINT_FREE = "#21C76940";
/** The label of my checked-in booking. */
export const POINT_GREEN = MyColors.success;
export const SMALL_POINT = 32;
export const BIG_POINT = 64;
const PARKING_RADIUS = 6;

export interface PointLookInput {
  reservationType: ReservationType;
  bookable: SingleUserBookable;
  selectedBookable: Bookable | undefined;
  showLabel: boolean;
  readOnly: boolean;
  /** The signed-in user. */
  me: User;
  /** Fixed colours of this theme (a picture drawn off screen); none: the theme's custom properties. */
  brightness?: ThemeBrightness;
}

export type PointContent =
  | { kind: "none" }
  | { kind: "picture"; url: string | undefined; user: User }
  | { kind: "icon"; icon: IconTemplate | string };

export interface PointLook {
  size: number;
  /** The corner radius for `size`. */
  radius: number;
  background: string;
  content: PointContent;
  /** Raised (a shadow) when someone's booking is on it. */
  raised: boolean;
  label: { text: string; color: string } | undefined;
}

/** A desk is a circle; a parking place a rounded square. */
export function pointRadius(bookable: SingleUserBookable, size: number): number {
  return bookable.singleUserBookableType === "desk" ? size / 2 : PARKING_RADIUS;
}

/** The user has an assigned place of this kind, and this is not it (desk flow only). */
export function userHaveOtherDeskAssigned(
  reservationType: ReservationType,
  bookable: SingleUserBookable,
  me: User,
): boolean {
  if (reservationType !== "desk") return false;
  const mine = me.assignedBookables.filter(
    (assigned) => assigned.bookable.bookableType === bookable.bookableType,
  );
  return mine.length > 0 && !mine.some((assigned) => assigned.bookable.id === bookable.id);
}

function checkedIn(bookable: SingleUserBookable, user: User): boolean {
  const first = bookable.reservationSlots.find((slot) => slot.user?.id === user.id);
  return first?.status === "checked";
}

/** How a floor-plan point looks: size, corners, colour, content and label, by the rules of the plan. */
export function bookableMapPointLook(input: PointLookInput): PointLook {
  const { bookable, me, readOnly, brightness } = input;
  const u = bookable.firstReservation?.user;
  const selected = input.selectedBookable?.equals(bookable) ?? false;
  const otherOfMine = userHaveOtherDeskAssigned(input.reservationType, bookable, me);
  const available = bookable.status === "available";
  const assignedToAnother = bookable.assignedUser !== undefined && bookable.assignedUser !== me.id;
  const disabled = withOpacity(MyColors.disabled(brightness), 0.5);

  const size = u !== undefined && !readOnly && selected ? BIG_POINT : SMALL_POINT;

  let background: string;
  if (readOnly) background = disabled;
  else if (selected && u !== undefined) background = POINT_BLUE;
  else if (selected && available && !otherOfMine) background = POINT_BLUE;
  else if (selected) background = MyColors.secondary(brightness);
  else if (assignedToAnother) background = disabled;
  else if (available && !otherOfMine) background = POINT_FREE;
  else background = disabled;

  let content: PointContent;
  if (readOnly) content = { kind: "none" };
  else if (u !== undefined) content = { kind: "picture", url: u.data.pic, user: u };
  else if (selected) content = { kind: "none" };
  else if (assignedToAnother) content = { kind: "icon", icon: "General/connections-assigned.svg" };
  else if (otherOfMine || !available) content = { kind: "icon", icon: "Actions/x-small.svg" };
  else content = { kind: "icon", icon: bookable.mapIcon };

  let label: PointLook["label"];
  if (u !== undefined && input.showLabel && !readOnly) {
    const isMe = me.id !== undefined && u.id === me.id;
    const start = bookable.firstReservation?.timeRange?.start;
    label = {
      text: isMe
        ? getText("main_you", { backUpText: "You" })
        : start
          ? DateFormatter.dateToFormattedTime(start)
          : "",
      color: isMe && checkedIn(bookable, u) ? POINT_GREEN : POINT_BLUE,
    };
  }

  return { size, radius: pointRadius(bookable, size), background, content, raised: u !== undefined, label };
}

const sameContent = (a: PointContent, b: PointContent): boolean => {
  if (a.kind === "picture" && b.kind === "picture")
    return a.url === b.url && a.user.id === b.user.id && a.user.fullName === b.user.fullName;
  if (a.kind === "icon" && b.kind === "icon")
    return typeof a.icon === "string" || typeof b.icon === "string"
      ? a.icon === b.icon
      : a.icon.equals(b.icon);
  return a.kind === b.kind;
};

/** Whether two looks draw the same point. */
export function sameLook(a: PointLook, b: PointLook): boolean {
  return (
    a.size === b.size &&
    a.radius === b.radius &&
    a.background === b.background &&
    a.raised === b.raised &&
    a.label?.text === b.label?.text &&
    a.label?.color === b.label?.color &&
    sameContent(a.content, b.content)
  );
}
