/*
 * Holds a list of states and an index into it, starting with one null entry. Pushes and
 * replacements change the list at once and tell no listener, while `go`, `back` and `forward` move
 * the index in a later task and then report it through a popstate event.
 */
import type { BrowserHistory, PopStateSource } from "./browser_history_sync";

/**
 * A browser history in memory, for tests: entries with their states, and
 * traversals reported a moment later, as a browser does.
 */
export class MemoryBrowserHistory implements BrowserHistory, PopStateSource {
  private readonly _entries: unknown[] = [null];
  private _index = 0;
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this._entries[this._index];
  }

  get length(): number {
    return this._entries.length;
  }

  get position(): number {
    return this._index;
  }

  pushState(data: unknown): void {
    // Drops the entries after the current one first: with [null, a, b] at index 1, pushing c gives
    // [null, a, c] at index 2.
    this._entries.splice(this._index + 1, this._entries.length, data);
    this._index += 1;
  }

  replaceState(data: unknown): void {
    this._entries[this._index] = data;
  }

  go(delta = 0): void {
    const next = this._index + delta;
    if (delta === 0 || next < 0 || next >= this._entries.length) return;
    setTimeout(() => {
      this._index = next;
      const event = new PopStateEvent("popstate", { state: this.state });
      // Goes over a copy, so a listener may add or remove listeners meanwhile.
      for (const listener of [...this._listeners]) listener(event);
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  addEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this._listeners.delete(listener);
  }
}
