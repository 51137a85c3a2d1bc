import { declareSeam } from "../../../../platform/seam/seam";

/** What the booking steps tell the app-wide office-booking machine about the chosen range of days. */
export interface OfficeBookingDayRange {
  /** Adds `RemoveDayRange`. */
  removeDayRange(): void;
}

/** The app frame installs the root's machine; until then there is no range to forget. */
export const OfficeBookingDayRangeSeam = declareSeam<OfficeBookingDayRange>(
  "office booking day range",
  () => ({
    removeDayRange: () => {},
  }),
);
