import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";

const profile = lazyPage<Record<string, never>>(async () => (await import("./profile")).Profile);

/** The profile tab, loaded apart: nobody needs it before the tab is first selected. */
export function LazyProfile(): ReactNode {
  return <LazyPageView page={profile} props={{}} />;
}
