import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "./clipboard";

/** The clipboard plugin (the web's asynchronous clipboard in a browser). */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch {
      // Browsers refuse the clipboard without a secure page or a user gesture.
      return false;
    }
  }
}
