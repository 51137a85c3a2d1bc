/*
 * Wraps three gate pages so that the code of each is fetched when it is first rendered, with
 * nothing drawn meanwhile. React's lazy expects a default export, so each loader puts the page's
 * named export under `default`.
 */
import { lazy, type ReactNode, Suspense } from "react";

// Loaded when a sign-in first meets a gate: most never do.
const LoadedSignInCreatePassword = lazy(async () => ({
  default: (await import("./sign_in_create_password")).SignInCreatePassword,
}));
/**
 * Created once at module level: a lazy component made during rendering would be a new type each
 * time, and its page would lose its state.
 */
const LoadedCompanyTermsAndPrivacy = lazy(async () => ({
  default: (await import("./company_terms_and_privacy")).CompanyTermsAndPrivacy,
}));
const LoadedCompanyPolicyForm = lazy(async () => ({
  default: (await import("./company_policy_form")).CompanyPolicyForm,
}));

export function LazySignInCreatePassword(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedSignInCreatePassword />
    </Suspense>
  );
}

export function LazyCompanyTermsAndPrivacy(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedCompanyTermsAndPrivacy />
    </Suspense>
  );
}

export function LazyCompanyPolicyForm(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedCompanyPolicyForm />
    </Suspense>
  );
}
