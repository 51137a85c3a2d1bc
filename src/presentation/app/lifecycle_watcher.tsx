/*
 * Subscribes to lifecycle states for as long as it is mounted and turns them into session calls,
 * while returning its child as it came. The lifecycle and the tracker can be passed in; otherwise
 * a shared browser lifecycle and the analytics event handler serve.
 */
import { type ReactNode, useEffect } from "react";
import { MyEventHandler } from "../../data/event_trackers/my_event_handler";
import type { AppLifecycle } from "../../platform/app_lifecycle/app_lifecycle";
import { BrowserAppLifecycle } from "../../platform/app_lifecycle/browser_app_lifecycle";

/** What the watcher reports app sessions to. */
export interface SessionTracker {
  startSession(): void;
  trackAppSession(): void;
}

export interface LifecycleWatcherProps {
  child: ReactNode;
  lifecycle?: AppLifecycle;
  sessions?: SessionTracker;
}

let browserLifecycle: BrowserAppLifecycle | undefined;

/**
 * Created on first use and then kept, so the effect sees the same source on every render and does
 * not resubscribe because of it.
 */
function defaultLifecycle(): AppLifecycle {
  browserLifecycle ??= new BrowserAppLifecycle();
  return browserLifecycle;
}

/** Turns the app's foreground and background changes into analytics sessions; draws its child unchanged. */
export function LifecycleWatcher({ child, lifecycle, sessions }: LifecycleWatcherProps): ReactNode {
  const source = lifecycle ?? defaultLifecycle();
  const tracker = sessions ?? MyEventHandler();
  useEffect(
    () =>
      source.subscribe((state) => {
        if (state === "paused" || state === "detached") tracker.trackAppSession();
        else if (state === "resumed") tracker.startSession();
      }),
    [source, tracker],
  );
  return child;
}
