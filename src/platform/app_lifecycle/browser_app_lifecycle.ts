import type { AppLifecycle, AppLifecycleListener } from "./app_lifecycle";

/**
 * Lifecycle changes from the page's visibility: a hidden page is paused, a
 * visible one resumed, a page being unloaded detached. The native shells hide
 * and show their web view the same way when the app leaves or returns.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const onVisibility = (): void => listener(this.doc.visibilityState === "hidden" ? "paused" : "resumed");
    const onPageHide = (): void => listener("detached");
    this.doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("pagehide", onPageHide);
    return () => {
      this.doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("pagehide", onPageHide);
    };
  }
}
