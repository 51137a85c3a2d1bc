import type { Clipboard } from "./clipboard";

/** Keeps what was copied (tests). */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    return true;
  }
}
