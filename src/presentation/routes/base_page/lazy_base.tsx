import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";
import type { BaseProps } from "./base";

const base = lazyPage<BaseProps>(async () => (await import("./base")).Base);

/** The base page, loaded apart so that it stays out of the first bundle. */
export function LazyBase(props: BaseProps): ReactNode {
  return <LazyPageView page={base} props={props} />;
}

/** Fetches the base page's code ahead: while the password is typed, or once a stored sign-in is accepted. */
export const preloadBase = (): Promise<void> => base.preload();
