import { createElement } from "react";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { MyEventHandler } from "../../data/event_trackers/my_event_handler";
import { AppState } from "../../data/singletons/app_state";
import { SignInCompletion } from "../../domain/repositories/sign_in_completion";
import { createAppLinks } from "../../platform/app_links/create_app_links";
import { AppLinksSeam, initDynamicLinks } from "../helpers/landing/dynamic_links";
import { LandingPagesSeam } from "../helpers/landing/landing_pages";
import { SignInRoutineServices } from "../helpers/sign_in_routine";
import { LazyBase } from "../routes/base_page/lazy_base";
import { LazyVenuePage } from "../routes/detail_page/lazy_venue_page";
import { LazyHelpAndFeedback } from "../routes/profile/help/lazy_help_and_feedback";
import { LazyPersonalProfile } from "../routes/profile/personal_profile/lazy_personal_profile";
import { LazySettings } from "../routes/profile/settings/lazy_settings";
import { LazyNotifications, LazyPaymentMethods } from "../routes/profile/settings/lazy_settings_pages";
import { SplashServicesSeam } from "../routes/splash/splash_services";

/** The landing table, the splash's link handling, push messaging after sign-in, and analytics' and the survey's part in it. */
export function installLinksPushAndSurvey(): void {
  // The table reads venues and shared bookings, so it comes apart from the first bundle; the splash
  // waits for it before it handles a link, and nobody lands anywhere before the splash has ended.
  const landingTable = import("../helpers/landing/get_page_to_land_from_dynamic_link").then(
    (table) => AppState.installLandingTable(table.getPageToLandFromDynamicLink),
    (error: unknown) =>
      MyLogger.logEvent(new LogEvent("error", [`The landing table did not load: ${String(error)}`])),
  );
  LandingPagesSeam.install({
    // The app root puts its office-booking machine here before anything can land.
    selectDeskFromReservation: LandingPagesSeam.isInstalled
      ? LandingPagesSeam.get().selectDeskFromReservation
      : () => {
          throw new Error("A shared desk landed before the app root installed its office-booking machine");
        },
    base: (initialIndex) => createElement(LazyBase, { initialIndex }),
    venuePage: (venue, heroTag) => createElement(LazyVenuePage, { venue, heroTag }),
    settings: () => createElement(LazySettings),
    notifications: () => createElement(LazyNotifications),
    paymentMethods: () => createElement(LazyPaymentMethods),
    helpAndFeedback: () => createElement(LazyHelpAndFeedback),
    personalProfile: () => createElement(LazyPersonalProfile),
  });
  // Made now: in a browser it keeps the opened address before the navigation rewrites it.
  AppLinksSeam.install(createAppLinks());
  const splash = SplashServicesSeam.get();
  SplashServicesSeam.install({
    startAnalytics: () => splash.startAnalytics(),
    initDynamicLinks: async () => {
      await landingTable;
      await initDynamicLinks();
    },
  });
  // Both start after a sign-in without being waited for, so their code comes then, off the first load.
  SignInCompletion.installPushSetUp(async () =>
    (await import("../helpers/push/push_notifications")).setupNotificationBehaviourFCM(),
  );
  SignInRoutineServices.install({
    updateUserPropertiesWithNewLoggedUser: () => MyEventHandler().updateUserPropertiesWithNewLoggedUser(),
    setNpsLoggedUserProperties: async () =>
      (await import("../helpers/nps/wootric_nps")).WootricNPS.setLoggedUserProperties(),
  });
}
