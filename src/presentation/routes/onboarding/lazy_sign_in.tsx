import { lazy, type ReactNode, Suspense } from "react";
import type { OnboardingController } from "./onboarding_controller";

const LoadedSignIn = lazy(async () => ({ default: (await import("./sign_in")).SignIn }));

/** The sign-in page, loaded once an e-mail turns out registered: it stays out of the first bundle. */
export function LazySignIn({ controller }: { controller: OnboardingController }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedSignIn controller={controller} />
    </Suspense>
  );
}
