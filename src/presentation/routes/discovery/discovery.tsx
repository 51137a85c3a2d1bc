import type { ReactNode } from "react";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/** The discovery feed page. */
export function Discovery(): ReactNode {
  return <TabPagePlaceholder titleKey="discovery_title" backUpText="Discover" />;
}
