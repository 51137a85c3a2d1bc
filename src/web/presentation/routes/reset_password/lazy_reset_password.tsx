import { lazy, type ReactNode, Suspense } from "react";
import type { ResetPasswordProps } from "./reset_password";

const LoadedResetPassword = lazy(async () => ({ default: (await import("./reset_password")).ResetPassword }));

/** The password-reset page, loaded only when a reset link is opened: it stays out of the first bundle. */
export function LazyResetPassword(props: ResetPasswordProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedResetPassword {...props} />
    </Suspense>
  );
}
