import { AppState } from "../../data/singletons/app_state";
import { initDynamicLinks } from "../helpers/landing/dynamic_links";
import { getPageToLandFromDynamicLink } from "../helpers/landing/get_page_to_land_from_dynamic_link";
import { SplashServicesSeam } from "../routes/splash/splash_services";

/** The landing table, the splash's link handling, push messaging after sign-in and the survey's part in it. */
export function installLinksPushAndSurvey(): void {
  AppState.installLandingTable(getPageToLandFromDynamicLink);
  const splash = SplashServicesSeam.get();
  SplashServicesSeam.install({ startAnalytics: () => splash.startAnalytics(), initDynamicLinks });
}
