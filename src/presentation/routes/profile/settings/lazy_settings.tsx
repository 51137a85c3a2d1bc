import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const settings = lazyPage<Record<string, never>>(async () => (await import("./settings")).Settings);

/** The settings rows, loaded when first opened (by the profile tab or a link). */
export function LazySettings(): ReactNode {
  return <LazyPageView page={settings} props={{}} />;
}
