import { lazy, type ReactNode, Suspense } from "react";

const LoadedAccess = lazy(async () => ({
  default: (await import("./alternative_methods_access")).AlternativeMethodsAccess,
}));

/** The alternative-access page with the provider flows, loaded when opened: it stays out of the first bundle. */
export function LazyAlternativeMethodsAccess(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedAccess />
    </Suspense>
  );
}
