import type { ReactNode } from "react";
import { BasePageMachinesSeam } from "../base_page_services";
import { ProfileTabSeam } from "../profile_tab_seam";

/** The profile tab of a base page drawn without the app frame: a page that says what it is. */
export function TestProfileTab(): ReactNode {
  return <section data-testid="test-profile-tab" />;
}

/** For a base page drawn without the app root: machines that take its calls and do nothing with them. */
export function installTestBasePageMachines(): void {
  BasePageMachinesSeam.install({ resetBookableSelection: () => {}, removeFilters: () => {} });
}

/** For a test drawn without the app frame and root: the profile tab above and the machines. */
export function installTestBasePageSeams(): void {
  ProfileTabSeam.install(TestProfileTab);
  installTestBasePageMachines();
}
