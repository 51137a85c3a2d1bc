import { type ReactNode, startTransition, useEffect, useState } from "react";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";

// The feed with its cards and filters loads apart from the app, ahead with the base page's code.
const discoveryPage = lazyPage<object>(async () => (await import("./discovery_page")).DiscoveryPage);

/** The discovery feed page. */
export function Discovery(): ReactNode {
  // The feed is drawn after the frame that shows the tab bar, in a transition, so that the bar is
  // not held up by it nor the page by one long task.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <LazyPageView page={discoveryPage} props={{}} /> : null;
}

/** Fetches the feed's code ahead, so that the tab opening on it finds it there. */
export const preloadDiscovery = (): Promise<void> => discoveryPage.preload();
