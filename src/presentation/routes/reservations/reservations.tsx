import type { ReactNode } from "react";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/** The reservations page. */
export function Reservations(): ReactNode {
  return <TabPagePlaceholder titleKey="reservations_title" backUpText="Reservations" />;
}
