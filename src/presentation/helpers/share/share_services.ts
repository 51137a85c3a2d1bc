import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { declareSeam } from "../../../platform/seam/seam";
import { CapacitorShareSheet } from "../../../platform/share/capacitor_share_sheet";
import type { ShareSheet } from "../../../platform/share/share_sheet";
import { showShareErrorNotice } from "./share_error_notice";
import type { SharePictureInput } from "./share_picture_input";

/** What sharing a booking draws with, shares through and reports a failed link with. */
export interface ShareServices {
  shareSheet: ShareSheet;
  /** The general error bar with `message` under it, on the current page. */
  showGeneralError: (context: NavigatorState | undefined, message: string) => void;
  /** The preview picture as PNG bytes; rejects when it cannot be drawn. */
  drawPicture: (input: SharePictureInput) => Promise<Uint8Array>;
}

export const ShareServicesSeam = declareSeam<ShareServices>("share services", () => ({
  shareSheet: new CapacitorShareSheet(),
  showGeneralError: showShareErrorNotice,
  // The canvas code and the fonts it waits for load only when somebody shares.
  drawPicture: async (input) => (await import("./share_picture")).drawSharePicture(input),
}));
