import { lazy, type ReactNode, Suspense } from "react";

const LoadedCompleteProfile = lazy(async () => ({
  default: (await import("./complete_profile")).CompleteProfile,
}));

/** The profile wizard, loaded after a sign-up: it stays out of the first bundle. */
export function LazyCompleteProfile(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedCompleteProfile />
    </Suspense>
  );
}
