import type { ReactNode } from "react";
import { LandingPlaceholder } from "../../../helpers/landing/landing_placeholder";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const notifications = lazyPage<Record<string, never>>(
  async () => (await import("./notifications/notifications")).Notifications,
);

/** The notification switches, loaded apart: a link may open them before the profile area was ever shown. */
export function LazyNotifications(): ReactNode {
  return <LazyPageView page={notifications} props={{}} />;
}

/** The account page; its own code comes with its own work, until then its named placeholder. */
export function LazyAccount(): ReactNode {
  return <LandingPlaceholder titleKey="settings_account_text" backUpText="Account" />;
}
