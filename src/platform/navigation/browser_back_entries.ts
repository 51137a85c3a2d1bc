import type { BrowserHistory, PopStateSource } from "./browser_history_sync";

const DEPTH_KEY = "orvaneBackDepth";

function readDepth(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browser history entries of one page's own back steps (the tabs it moved
 * through): one entry per step, so the system back action takes a step before
 * it leaves the page. Entries carry the state they were pushed over, so the
 * stack's own history sync reads them as the same page. Only the page on top
 * pushes entries or hears back; a step wanted while covered is pushed once the
 * page is on top again and the browser reports where it is.
 */
export class BrowserBackEntries {
  private _pushed = 0;
  private _wanted = 0;
  private _stopped = false;
  /** The depth of the entry the page started on; an earlier page may have left one. */
  private readonly _origin: number;

  constructor(
    private readonly _isOnTop: () => boolean,
    private readonly _onBack: () => void,
    private readonly _history: BrowserHistory = window.history,
    private readonly _source: PopStateSource = window,
  ) {
    this._origin = readDepth(this._history.state);
    this._source.addEventListener("popstate", this._onPopState);
  }

  /** How many back steps the page has now; only growth pushes entries. */
  setDepth(depth: number): void {
    this._wanted = Math.max(0, depth);
    this._pushMissing();
  }

  stop(): void {
    this._stopped = true;
    this._source.removeEventListener("popstate", this._onPopState);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    if (this._stopped || !this._isOnTop()) return;
    const reached = Math.max(0, readDepth(event.state) - this._origin);
    const steps = this._pushed - reached;
    this._pushed = reached;
    for (let i = 0; i < steps; i++) this._onBack();
    this._pushMissing();
  };

  private _pushMissing(): void {
    if (this._stopped || !this._isOnTop()) return;
    while (this._pushed < this._wanted) {
      this._pushed += 1;
      const base =
        typeof this._history.state === "object" && this._history.state !== null ? this._history.state : {};
      this._history.pushState({ ...base, [DEPTH_KEY]: this._origin + this._pushed }, "");
    }
  }
}
