import type { ReactNode } from "react";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/** The office-booking page. */
export function BusinessDeskSelection(): ReactNode {
  return <TabPagePlaceholder titleKey="business_desk_selection_title" backUpText="Book a place" />;
}
