import type { PreferencesStore } from "./preferences_store";

/**
 * An in-memory preferences store for tests. Writes can be held back
 * (`pauseWrites`) to show what happens before they land, or made to fail.
 */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();
  private paused: Array<() => void> | undefined;
  /** When set, every write and removal rejects with this error. */
  failWritesWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.values.delete(key));
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  /** A copy of what is stored now. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Holds every later write until `resumeWrites`; they then land in the order they were made. */
  pauseWrites(): void {
    this.paused ??= [];
  }

  resumeWrites(): void {
    const pending = this.paused ?? [];
    this.paused = undefined;
    for (const apply of pending) apply();
  }

  private write(change: () => void): Promise<void> {
    if (this.failWritesWith) return Promise.reject(this.failWritesWith);
    const queue = this.paused;
    if (!queue) {
      change();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      queue.push(() => {
        change();
        resolve();
      }),
    );
  }
}
