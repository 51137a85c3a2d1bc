import type { ReactNode } from "react";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/** The profile page. */
export function Profile(): ReactNode {
  return <TabPagePlaceholder titleKey="profile_title" backUpText="Profile" />;
}
