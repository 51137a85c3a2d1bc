/*
 * Splits three onboarding pages into code fetched on first render. Each wrapper hands its
 * controller on to the fetched page and draws nothing until that page arrives.
 */
import { lazy, type ReactNode, Suspense } from "react";
import type { OnboardingForm } from "./onboarding_form";
import { addSignUpFormKind } from "./onboarding_route_kind";

// Loaded when first opened: none of them is on the first screen.
const LoadedSignUp = lazy(async () => ({ default: (await import("./sign_up")).SignUp }));
/**
 * React's lazy reads the component from a default export, so the page's named export is wrapped as
 * one.
 */
const LoadedBusinessNotInvited = lazy(async () => ({
  default: (await import("./business_not_invited")).BusinessNotInvited,
}));
const LoadedEmailAlreadyRegistered = lazy(async () => ({
  default: (await import("./email_already_registered")).EmailAlreadyRegistered,
}));

/**
 * This wrapper, not SignUp itself, is the kind its route carries, so the stack can be compared
 * with it before the page's code arrives.
 */
export function LazySignUp({ controller }: { controller: OnboardingForm }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedSignUp controller={controller} />
    </Suspense>
  );
}

export function LazyBusinessNotInvited({ controller }: { controller: OnboardingForm }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedBusinessNotInvited controller={controller} />
    </Suspense>
  );
}

export function LazyEmailAlreadyRegistered({ controller }: { controller: OnboardingForm }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedEmailAlreadyRegistered controller={controller} />
    </Suspense>
  );
}

addSignUpFormKind(LazySignUp);
