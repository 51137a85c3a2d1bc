import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const help = lazyPage<Record<string, never>>(
  async () => (await import("./help_and_feedback")).HelpAndFeedback,
);

/** The help page, loaded when first opened (by the profile tab or a link). */
export function LazyHelpAndFeedback(): ReactNode {
  return <LazyPageView page={help} props={{}} />;
}
