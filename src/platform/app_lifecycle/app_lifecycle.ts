/** The app's foreground and background changes. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The platform's lifecycle notifications. */
export interface AppLifecycle {
  /** Calls `listener` on each change; returns the function that stops the calls. */
  subscribe(listener: AppLifecycleListener): () => void;
}
