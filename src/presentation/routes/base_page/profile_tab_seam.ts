import { type ComponentType, createElement } from "react";
import { declareSeam } from "../../../platform/seam/seam";
import { TabPagePlaceholder } from "./tab_page_placeholder";

/**
 * The profile tab's page. It leads to onboarding (sign-in, logout), which leads back to the
 * base page, so the app frame installs it rather than the tab table importing it.
 */
export const ProfileTabSeam = declareSeam<ComponentType>(
  "profile tab",
  () => () => createElement(TabPagePlaceholder, { titleKey: "profile_title", backUpText: "Profile" }),
);
