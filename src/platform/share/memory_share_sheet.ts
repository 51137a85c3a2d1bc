import type { ShareContent, ShareSheet } from "./share_sheet";

/** Keeps what was shared (tests). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push({ ...content });
    return true;
  }
}
