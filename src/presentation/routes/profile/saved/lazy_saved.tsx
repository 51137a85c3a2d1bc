import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const saved = lazyPage<Record<string, never>>(async () => (await import("./saved")).Saved);

/**
 * Fetches the saved places' code ahead, as the profile tab does while idle: adding its scripts and
 * styles to the page (tens of ms at phone speed) is then not part of the tap that opens it.
 */
export const preloadSavedCode = (): Promise<void> => saved.preload();

/** The saved places, loaded when first opened by the profile tab. */
export function LazySaved(): ReactNode {
  return <LazyPageView page={saved} props={{}} />;
}
