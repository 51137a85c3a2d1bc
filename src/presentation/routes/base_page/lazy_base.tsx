import { lazyPage } from "../../helpers/lazy_page";
import type { BaseProps } from "./base";

const base = lazyPage<BaseProps>(async () => (await import("./base")).Base);

/** The base page, loaded apart so that it stays out of the first bundle. */
export const LazyBase = base.View;

/** Fetches the base page's code ahead: while the password is typed, or once a stored sign-in is accepted. */
export const preloadBase = (): Promise<void> => base.preload();
