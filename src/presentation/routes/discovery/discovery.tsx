import { lazy, type ReactNode, Suspense } from "react";

// The feed with its cards and filters loads with the tab's first drawing, not with the app.
const LazyDiscoveryPage = lazy(async () => ({ default: (await import("./discovery_page")).DiscoveryPage }));

/** The discovery feed page. */
export function Discovery(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDiscoveryPage />
    </Suspense>
  );
}
