import { type ReactNode, Suspense } from "react";
import { lazyPage } from "../../helpers/lazy_page";

// The feed with its cards and filters loads apart from the app, ahead with the base page's code.
// It is always let in through its boundary, so that a feed whose code is in does not add its
// drawing to the frame that shows the tab bar.
const discoveryPage = lazyPage<object>(async () => (await import("./discovery_page")).DiscoveryPage);

/** The discovery feed page. */
export function Discovery(): ReactNode {
  const Page = discoveryPage.suspending;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** Fetches the feed's code ahead, so that the tab opening on it finds it there. */
export const preloadDiscovery = (): Promise<void> => discoveryPage.preload();
