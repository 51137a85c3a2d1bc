/*
 * Gathers the signed-in user's e-mail, id, role and device details and hands them to an NPS
 * survey, then asks for it to be shown. The outside calls come through a seam, so tests can
 * replace them. The steps run in a fixed order: permission, configuration, the awaited lookups,
 * the end user, and the survey last.
 */
import { PlatformAdapter } from "../../../core/http/platform_adapter";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { UserData } from "../../../data/api/user/user_data";
import { AppSingleton } from "../../../data/singletons/app_singleton";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { CapacitorDeviceInfo } from "../../../platform/device_info/capacitor_device_info";
import type { DeviceInfo } from "../../../platform/device_info/device_info";
import type { NpsSurvey, NpsSurveySettings } from "../../../platform/nps_survey/nps_survey";
import { npsSurveyFromSettings } from "../../../platform/nps_survey/nps_survey_from_settings";
import type { AppVersionInfo } from "../../../platform/package_info/app_version";
import { CapacitorAppVersionInfo } from "../../../platform/package_info/capacitor_app_version_info";
import { declareSeam } from "../../../platform/seam/seam";

/**
 * What the survey needs from outside; `os` is a function so that the platform is read at the time
 * of use.
 */
export interface WootricServices {
  /** None: the build has no survey settings and nothing is ever sent. */
  survey: { survey: NpsSurvey; settings: NpsSurveySettings } | undefined;
  deviceInfo: DeviceInfo;
  appVersion: AppVersionInfo;
  getIp: () => Promise<string>;
  os: () => string;
}

export const WootricServicesSeam = declareSeam<WootricServices>("NPS survey", () => ({
  survey: npsSurveyFromSettings(undefined, (reason) =>
    MyLogger.logEvent(new LogEvent("warning", [`NPS survey request failed: ${reason}`])),
  ),
  deviceInfo: new CapacitorDeviceInfo(),
  appVersion: new CapacitorAppVersionInfo(),
  getIp: () => new UserRepository(new UserData()).getIp(),
  os: () => PlatformAdapter.get().os,
}));

/** The NPS survey after each sign-in, only while the account's switch allows it. */
export const WootricNPS = {
  // Must run before the end user is set, which is why it comes ahead of the lookups.
  _configure(survey: NpsSurvey, settings: NpsSurveySettings): void {
    survey.configure(settings.clientId, settings.accountToken);
  },

  async setLoggedUserProperties(): Promise<void> {
    // Only an explicit yes: the user's data goes to an outside service.
    if (AppSingleton().subProcessors.wootric !== true) return;
    const services = WootricServicesSeam.get();
    if (!services.survey) return;
    const { survey, settings } = services.survey;
    // Taken before the awaits, so all the values sent come from this one user object even if
    // another user signs in meanwhile.
    const user = LoggedUser.user;
    const platform = user.isBusiness ? "bus" : "mkt";
    WootricNPS._configure(survey, settings);
    // The address is optional: a failed lookup sends an empty string instead of ending the
    // operation.
    const ip = await services.getIp().catch(() => "");
    // A failure here ends the operation before the end user is set.
    const device = await services.deviceInfo.getDeviceDetails();
    const { version } = await services.appVersion.getAppVersion();
    const os = services.os();
    // On iOS the maker is always sent as "Apple" and the device by its own name, or its model if
    // it has none; elsewhere the model and the reported manufacturer are used.
    const apple = os === "ios";
    survey.setEndUserEmail(user.userAuth?.email);
    // A user without an id is sent as an empty string, whereas a missing e-mail stays `undefined`.
    survey.setEndUserExternalId(user.id ?? "");
    survey.setEndUserProperties({
      orv_os: os,
      orv_platform: platform,
      orv_client: "app",
      orv_user_roles: JSON.stringify(["user"]),
      ip,
      os_version: device.osVersion,
      model: device.model,
      device: apple ? (device.name ?? device.model) : device.model,
      manufacturer: apple ? "Apple" : device.manufacturer,
      brand: apple ? "Apple" : device.manufacturer,
      app_version: version,
    });
    // Comes last, once the e-mail, id and properties are in place.
    survey.showSurvey();
  },
};
