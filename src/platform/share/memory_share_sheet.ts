import type { ShareContent, ShareSheet } from "./share_sheet";

/** Keeps what was shared (tests). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  /** `available` false: a platform without a share sheet. */
  constructor(private readonly available = true) {}

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(content: ShareContent): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push({ ...content });
    return true;
  }
}
