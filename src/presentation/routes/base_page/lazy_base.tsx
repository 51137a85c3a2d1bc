import { lazy, type ReactNode, Suspense } from "react";
import type { BaseProps } from "./base";

const LoadedBase = lazy(async () => ({ default: (await import("./base")).Base }));

/** The base page, loaded when first opened so that it stays out of the first bundle. */
export function LazyBase(props: BaseProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedBase {...props} />
    </Suspense>
  );
}
