import { lazy, type ReactNode, Suspense } from "react";
import type { OnboardingForm } from "./onboarding_form";

const LoadedSignIn = lazy(async () => ({ default: (await import("./sign_in")).SignIn }));

/** The sign-in page, loaded once an e-mail turns out registered: it stays out of the first bundle. */
export function LazySignIn({ controller }: { controller: OnboardingForm }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedSignIn controller={controller} />
    </Suspense>
  );
}
