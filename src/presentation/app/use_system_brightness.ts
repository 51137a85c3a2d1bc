/*
 * Exposes the system's dark or light preference to React as an external store: one function
 * subscribes to the media query's changes and another reads its present state.
 */
import { useSyncExternalStore } from "react";
import type { Brightness } from "./app_themes";

const DARK_QUERY = "(prefers-color-scheme: dark)";

function darkQuery(): MediaQueryList | undefined {
  // Some environments have no matchMedia; the callers' optional chaining then gives light and no
  // subscription.
  return typeof window.matchMedia === "function" ? window.matchMedia(DARK_QUERY) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

function current(): Brightness {
  return darkQuery()?.matches ? "dark" : "light";
}

/** The system's colour scheme, following its changes; light where the system tells none. */
export function useSystemBrightness(): Brightness {
  // The last argument is the value for server rendering, where there is no window to ask.
  return useSyncExternalStore(subscribe, current, () => "light");
}
