import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const personalProfile = lazyPage<Record<string, never>>(
  async () => (await import("./personal_profile")).PersonalProfile,
);

/** The personal profile, loaded apart: a link may open it before the profile tab was ever shown. */
export function LazyPersonalProfile(): ReactNode {
  return <LazyPageView page={personalProfile} props={{}} />;
}
