import { Share } from "@capacitor/share";
import type { ShareContent, ShareSheet } from "./share_sheet";

/** The share plugin (the Web Share API in a browser). */
export class CapacitorShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(content: ShareContent): Promise<boolean> {
    try {
      if (!(await Share.canShare()).value) return false;
      await Share.share(content);
      return true;
    } catch {
      // Closing the sheet without sharing rejects as well.
      return false;
    }
  }
}
