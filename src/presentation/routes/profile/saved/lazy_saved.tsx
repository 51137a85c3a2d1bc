import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const saved = lazyPage<Record<string, never>>(async () => (await import("./saved")).Saved);

/** The saved places, loaded when first opened by the profile tab. */
export function LazySaved(): ReactNode {
  return <LazyPageView page={saved} props={{}} />;
}
