import { nextFrameDrawn } from "./after_next_frame";
import type { NavigatorState } from "./navigator_state";

/** What the sync uses of the browser's history. */
export type BrowserHistory = Pick<History, "state" | "pushState" | "replaceState" | "go">;

/** Where the browser reports back and forward. */
export interface PopStateSource {
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

const INDEX_KEY = "orvaneNavIndex";
/** A traversal the browser never reports (the start of history) must not block the sync. */
const TRAVERSAL_WAIT_MS = 1000;

function readIndex(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const index = (state as Record<string, unknown>)[INDEX_KEY];
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : undefined;
}

function withIndex(state: unknown, index: number): Record<string, unknown> {
  const base = typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [INDEX_KEY]: index };
}

/**
 * Keeps the browser's history in step with `navigator`: one history entry per
 * route above the first, so the back button pops one page and a page popped
 * in the app goes back one entry, once the app's frame is drawn (`afterFrame`).
 * The address stays as it is. Forward to a page that was popped goes back
 * again. Returns the call that stops it.
 */
export function syncWithBrowserHistory(
  navigator: NavigatorState,
  history: BrowserHistory = window.history,
  source: PopStateSource = window,
  afterFrame: () => Promise<void> = nextFrameDrawn,
): () => void {
  let index = 0;
  let reconciling = false;
  let stopped = false;
  let traversed: (() => void) | undefined;

  history.replaceState(withIndex(history.state, 0), "");

  const wanted = (): number => Math.max(0, navigator.routes.length - 1);

  const go = (delta: number): Promise<void> =>
    new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        traversed = undefined;
        index = readIndex(history.state) ?? index + delta;
        resolve();
      };
      const timer = setTimeout(finish, TRAVERSAL_WAIT_MS);
      traversed = finish;
      history.go(delta);
    });

  const reconcile = async (): Promise<void> => {
    if (reconciling) return;
    reconciling = true;
    try {
      while (!stopped && index !== wanted()) {
        if (index < wanted()) {
          index += 1;
          history.pushState(withIndex(null, index), "");
        } else {
          // Going back has the browser restore the page's view, which lays the page out in the task
          // that reports it: before the frame, it held back the first frame of a page that replaced
          // the stack.
          await afterFrame();
          // The stack may have grown back meanwhile (a replace and pushes): fewer steps, or none.
          if (!stopped && index > wanted()) await go(wanted() - index);
        }
      }
    } finally {
      reconciling = false;
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    if (traversed) {
      traversed();
      return;
    }
    const reached = readIndex(event.state);
    if (reached === undefined) return;
    index = reached;
    if (reached < navigator.routes.length - 1) {
      navigator.popUntil((route) => navigator.routes.indexOf(route) <= reached);
    }
    void reconcile();
  };

  const unsubscribe = navigator.subscribe(() => void reconcile());
  source.addEventListener("popstate", onPopState);
  void reconcile();
  return () => {
    stopped = true;
    unsubscribe();
    source.removeEventListener("popstate", onPopState);
  };
}
