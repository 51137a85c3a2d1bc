/*
 * Holds one fixed launch address and a set of listeners; `open` and `fail` call those listeners
 * synchronously, and `listening` shows whether they were released.
 */
import type { AppLinks } from "./app_links";

/** Links handed in by a test. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<{ onLink: (a: string) => void; onError: (e: unknown) => void }>();

  constructor(private readonly initial?: string) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  listen(onLink: (address: string) => void, onError: (error: unknown) => void): () => void {
    // A new object for each call, so the same callbacks registered twice count as two listeners
    // and are stopped separately.
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(address: string): void {
    for (const listener of this.listeners) listener.onLink(address);
  }

  fail(error: unknown): void {
    for (const listener of this.listeners) listener.onError(error);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
