import type { ReactNode } from "react";
import { BasePageMachinesSeam } from "../base_page_services";
import { ProfileTabSeam } from "../profile_tab_seam";

/** The profile tab of a base page drawn without the app frame: a page that says what it is. */
export function TestProfileTab(): ReactNode {
  return <section data-testid="test-profile-tab" />;
}

/**
 * For a test drawn without the app frame and root: the profile tab above, and machines that take
 * the base page's calls the test does not look at.
 */
export function installTestBasePageSeams(): void {
  ProfileTabSeam.install(TestProfileTab);
  BasePageMachinesSeam.install({ resetBookableSelection: () => {}, removeFilters: () => {} });
}
