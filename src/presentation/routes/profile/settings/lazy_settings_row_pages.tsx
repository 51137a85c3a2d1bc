import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";
import { MountInSlices } from "../../../helpers/mount_in_slices";
import type { BillingInfoPageProps } from "./billing_info/billing_info_page";

// Pages only the settings rows (and the profile's area tile) open; apart from the pages a link may
// open, which the first bundle knows.

const language = lazyPage<Record<string, never>>(
  async () => (await import("./language/language")).LanguagePage,
);

/** The language choice, loaded when first opened: the settings rows draw without it. */
export function LazyLanguagePage(): ReactNode {
  return (
    <MountInSlices>
      <LazyPageView page={language} props={{}} />
    </MountInSlices>
  );
}

const billingInfo = lazyPage<BillingInfoPageProps>(
  async () => (await import("./billing_info/billing_info_page")).BillingInfoPage,
);

/** The billing form (with the address search), loaded when first opened: the settings rows draw without it. */
export function LazyBillingInfoPage(props: BillingInfoPageProps): ReactNode {
  return <LazyPageView page={billingInfo} props={props} />;
}

const areaOfInterest = lazyPage<Record<string, never>>(
  async () => (await import("./area_of_interest/area_of_interest")).AreaOfInterest,
);

/** The area of interest, loaded when first opened. */
export function LazyAreaOfInterest(): ReactNode {
  return <LazyPageView page={areaOfInterest} props={{}} />;
}

/** The light pages of the settings rows, fetched ahead while the rows are shown (the billing form is not). */
export const SETTINGS_PAGE_PRELOADS: readonly (() => Promise<void>)[] = [
  () => import("./account/account").then(() => undefined),
  () => import("./notifications/notifications").then(() => undefined),
  () => language.preload(),
];
