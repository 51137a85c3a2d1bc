// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { AppSingleton } from "../../../data/singletons/app_singleton";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { SubProcessors } from "../../../domain/entities/sub_processors";
import { User } from "../../../domain/entities/user/user";
import type { DeviceDetails } from "../../../platform/device_info/device_info";
import { InMemoryDeviceInfo } from "../../../platform/device_info/in_memory_device_info";
import { npsSurveyFromSettings } from "../../../platform/nps_survey/nps_survey_from_settings";
import { RecordingNpsSurvey } from "../../../platform/nps_survey/recording_nps_survey";
import { onSignInRoutine, type SignInContext } from "../sign_in_routine";
import { WootricNPS, WootricServicesSeam } from "./wootric_nps";

/**
 * The HTTP test at the end sends to this local server and reads back from it what arrived.
 */
const double = withDouble();
withTestSession(double);

/**
 * Both values have the shape that `npsSurveyFromSettings` accepts; the last table spoils one at a
 * time to see the settings refused.
 */
const CLIENT_ID = "a".repeat(64);
const ACCOUNT_TOKEN = "NPS-0123abcd";
/**
 * Has a name of its own and the manufacturer "Apple Inc.", so the test can tell whether the survey
 * sends the device's values or the fixed "Apple".
 */
const IPHONE: DeviceDetails = {
  platform: "ios",
  identifier: "id-1",
  operatingSystem: "ios",
  osVersion: "18.2",
  model: "iPhone16,1",
  name: "Ada's phone",
  manufacturer: "Apple Inc.",
};
/**
 * Has no name, so the model has to serve as the device's name.
 */
const PIXEL: DeviceDetails = {
  ...IPHONE,
  platform: "android",
  osVersion: "15",
  model: "Pixel 9",
  name: undefined,
  manufacturer: "Google",
};

let survey: RecordingNpsSurvey;

/**
 * Sets up a fresh recorder for each call, so `survey.calls` holds only what happened since. The
 * device and `os` are passed separately because the code under test takes the system's name from
 * `os()`, not from the device details.
 */
function install(device: DeviceDetails, os: string, getIp = async () => "203.0.113.7"): void {
  survey = new RecordingNpsSurvey();
  WootricServicesSeam.install({
    survey: { survey, settings: { clientId: CLIENT_ID, accountToken: ACCOUNT_TOKEN } },
    deviceInfo: new InMemoryDeviceInfo(device),
    appVersion: { getAppVersion: async () => ({ version: "3.4.0", buildNumber: "77" }) },
    getIp,
    os: () => os,
  });
}

/**
 * `json` is spread last and may override the token and id. Only the survey's switch varies; the
 * other processor stays on, so it cannot be what turns the survey on.
 */
function signIn(json: Record<string, unknown>, wootric: boolean | undefined): void {
  LoggedUser.user = User.fromJson({ token: "t", id: "u-7", ...json });
  AppSingleton().subProcessors = new SubProcessors({ wootric, mixpanel: true });
}

beforeEach(() => install(IPHONE, "ios"));
afterEach(() => AppSingleton.reset());

describe("WootricNPS.setLoggedUserProperties", () => {
  it.each([false, undefined])(
    "with the switch %s calls nothing, not even the configuration",
    async (wootric) => {
      // Both values fail the strict `!== true` check, which comes before the services are even
      // read; an unset switch therefore counts as a no.
      signIn({ auth: { email: "ada@example.com" } }, wootric);
      await WootricNPS.setLoggedUserProperties();
      expect(survey.calls).toEqual([]);
    },
  );

  it("a marketplace user on iOS: configured, then e-mail, id, properties and the survey, in order", async () => {
    // `business: false` becomes "mkt" in the properties.
    signIn({ auth: { email: "ada@example.com" }, business: false }, true);
    await WootricNPS.setLoggedUserProperties();
    // The whole list is compared, so both the order and the absence of further calls are checked.
    // "Apple Inc." from the device goes out as "Apple", while the phone's own name is kept.
    expect(survey.calls).toEqual([
      ["configure", CLIENT_ID, ACCOUNT_TOKEN],
      ["setEndUserEmail", "ada@example.com"],
      ["setEndUserExternalId", "u-7"],
      [
        "setEndUserProperties",
        {
          orv_os: "ios",
          orv_platform: "mkt",
          orv_client: "app",
          orv_user_roles: '["user"]',
          ip: "203.0.113.7",
          os_version: "18.2",
          model: "iPhone16,1",
          device: "Ada's phone",
          manufacturer: "Apple",
          brand: "Apple",
          app_version: "3.4.0",
        },
      ],
      ["showSurvey"],
    ]);
  });

  it("a business user on Android without an e-mail and with a failing IP lookup", async () => {
    // The rejected lookup is caught and becomes an empty `ip`, so the survey still goes ahead.
    install(PIXEL, "android", () => Promise.reject(new Error("offline")));
    signIn({ business: true }, true);
    await WootricNPS.setLoggedUserProperties();
    // Call 0 is the configuration, so 1 is the e-mail, which is still passed on as `undefined`,
    // and 3 holds the properties.
    expect(survey.calls[1]).toEqual(["setEndUserEmail", undefined]);
    expect(survey.calls[3]?.[1]).toMatchObject({
      orv_os: "android",
      orv_platform: "bus",
      ip: "",
      device: "Pixel 9",
      manufacturer: "Google",
      brand: "Google",
    });
  });

  it("a device that cannot be read ends it before the end user is set", async () => {
    install(IPHONE, "ios");
    // Spreading the current services keeps the recording survey and swaps only the device reader.
    WootricServicesSeam.install({
      ...WootricServicesSeam.get(),
      deviceInfo: { getDeviceDetails: () => Promise.reject(new Error("no device")) },
    });
    signIn({}, true);
    await expect(WootricNPS.setLoggedUserProperties()).rejects.toThrow("no device");
    // The configuration comes before the device is read, so it is the one call left behind; no
    // user data has been handed over by then.
    expect(survey.calls.map(([name]) => name)).toEqual(["configure"]);
  });

  it("runs from the sign-in routine once the app frame installed it", async () => {
    signIn({ auth: { email: "ada@example.com" } }, true);
    // These calls do nothing, which leaves the survey as the only effect the test looks at.
    const context: SignInContext = {
      officeBooking: () => ({ selectSpaceWithoutSpace: () => {}, initializeAvailability: () => {} }),
      savedPlaces: () => ({ initSaved: () => {} }),
      agendaController: () => undefined,
    };
    onSignInRoutine(context);
    // The routine is not awaited, so this pause gives the survey's own awaits (address, device,
    // version) time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Showing the survey is the last step, so finding it at the end means the steps before it went
    // through.
    expect(survey.calls.at(-1)).toEqual(["showSurvey"]);
  });
});

describe("the survey service over HTTP", () => {
  it("sends the end user with the client id and token to the service", async () => {
    const root = `${double.current.url}/nps-survey/v1`;
    const settings: Record<string, string> = {
      VITE_NPS_SURVEY_URL: root,
      VITE_NPS_CLIENT_ID: CLIENT_ID,
      VITE_NPS_ACCOUNT_TOKEN: ACCOUNT_TOKEN,
    };
    // The settings are looked up by name through a function, so a plain record can take the place
    // of the build's environment.
    const made = npsSurveyFromSettings((name) => settings[name]);
    // Stops the test with a clear message if the settings are refused, and narrows the type for
    // the calls below.
    if (!made) throw new Error("settings refused");
    made.survey.configure(made.settings.clientId, made.settings.accountToken);
    made.survey.setEndUserEmail("ada@example.com");
    made.survey.setEndUserExternalId("u-7");
    made.survey.setEndUserProperties({ orv_client: "app" });
    made.survey.showSurvey();
    // The survey calls give nothing to await, so the request gets 100 ms to reach the server
    // before its record is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const received = await (await fetch(`${root}/received`)).json();
    // One entry is expected: the separate setter calls end up together in a single request.
    expect(received).toEqual([
      {
        client_id: CLIENT_ID,
        account_token: ACCOUNT_TOKEN,
        end_user: { email: "ada@example.com", external_id: "u-7", properties: { orv_client: "app" } },
      },
    ]);
  });

  // In turn: no service URL, a client id that is too short, and a token without its hyphen.
  it.each([
    [{ VITE_NPS_CLIENT_ID: CLIENT_ID, VITE_NPS_ACCOUNT_TOKEN: ACCOUNT_TOKEN }],
    [{ VITE_NPS_SURVEY_URL: "http://x", VITE_NPS_CLIENT_ID: "short", VITE_NPS_ACCOUNT_TOKEN: ACCOUNT_TOKEN }],
    [
      {
        VITE_NPS_SURVEY_URL: "http://x",
        VITE_NPS_CLIENT_ID: CLIENT_ID,
        VITE_NPS_ACCOUNT_TOKEN: "NPS0123abcd",
      },
    ],
  ])("missing or malformed settings leave the survey off: %j", (settings: Record<string, string>) => {
    expect(npsSurveyFromSettings((name) => settings[name])).toBeUndefined();
  });
});
