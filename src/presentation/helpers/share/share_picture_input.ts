import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../domain/entities/business/space";
import type { ThemeBrightness } from "../../constants/system_brightness";

export interface PictureSize {
  width: number;
  height: number;
}

/** What the preview picture of a shared booking shows. */
export interface SharePictureInput {
  space: Space;
  /** The booked desk or parking place, marked on the floor plan. */
  bookable: SingleUserBookable;
  /** The floor plan's image address, checked to be http(s). */
  floorPlanUrl: string;
  /** Width and height of the floor plan, in the units of the bookables' points. */
  floorPlan: PictureSize;
  /** The picture's size in pixels, also the size it is laid out at. */
  size: PictureSize;
  /** The company logo's address, checked to be http(s); none: no logo. */
  logoUrl: string | undefined;
  brightness: ThemeBrightness;
}
