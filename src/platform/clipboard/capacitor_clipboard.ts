import type { Clipboard } from "./clipboard";

/** The clipboard plugin (the web's asynchronous clipboard in a browser). */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      // Fetched on the first copy: the start-up's first load has no room for a plugin it never uses.
      const { Clipboard: ClipboardPlugin } = await import("@capacitor/clipboard");
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch {
      // Browsers refuse the clipboard without a secure page or a user gesture.
      return false;
    }
  }
}
