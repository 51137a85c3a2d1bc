import type { ReactNode } from "react";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/** The venue map page. */
export function MyGoogleMap(): ReactNode {
  return <TabPagePlaceholder titleKey="map_title" backUpText="Map" />;
}
