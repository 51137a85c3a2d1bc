import { lazy, type ReactNode, Suspense } from "react";

const LoadedAccessDenied = lazy(async () => ({
  default: (await import("./company_and_privacy_not_set_access_denied")).CompanyAndPrivacyNotSetAccessDenied,
}));

/** Loaded only when the terms cannot be given for the account's country. */
export function LazyCompanyAndPrivacyNotSetAccessDenied(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedAccessDenied />
    </Suspense>
  );
}
