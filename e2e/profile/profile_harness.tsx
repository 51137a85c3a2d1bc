import { createRoot } from "react-dom/client";
import { LogConsoleBuffer } from "../../src/core/logger/log_console_buffer";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import type { User } from "../../src/domain/entities/user/user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import type { FacebookLoginResult } from "../../src/platform/facebook_login/facebook_login_client";
import { FacebookLoginSeam } from "../../src/platform/facebook_login/facebook_login_seam";
import { MemoryFacebookLoginClient } from "../../src/platform/facebook_login/memory_facebook_login_client";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import type { Page } from "../../src/platform/navigation/app_route";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { BrowserUrlLauncher } from "../../src/platform/url_launcher/browser_url_launcher";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { MyText } from "../../src/presentation/components/my_text";
import { LandingPagesSeam } from "../../src/presentation/helpers/landing/landing_pages";
import { LinkServices } from "../../src/presentation/helpers/link_services";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { SignInContextSeam } from "../../src/presentation/routes/onboarding/sign_in_context_seam";
import { settingsNavigateTo } from "../../src/presentation/routes/profile/helpers/settings_navigate_to";
import { ChangeUrl } from "../../src/presentation/routes/profile/personal_profile/change_url";
import { Edit } from "../../src/presentation/routes/profile/personal_profile/edit";
import { EditPrivateInformation } from "../../src/presentation/routes/profile/personal_profile/edit_private_information";
import { EditProfessionalInformation } from "../../src/presentation/routes/profile/personal_profile/edit_professional_information";
import { EditPublicInformation } from "../../src/presentation/routes/profile/personal_profile/edit_public_information";
import { PersonalProfile } from "../../src/presentation/routes/profile/personal_profile/personal_profile";
import { LazySaved, preloadSavedCode } from "../../src/presentation/routes/profile/saved/lazy_saved";
import { Account } from "../../src/presentation/routes/profile/settings/account/account";
import {
  splashMinimum,
  splashMinimumMs,
} from "../../src/presentation/routes/splash/splash_animation_controller";
import { signInForTest, TEST_USERS, type TestUser } from "../sign_in_for_test";
import { holdSplash } from "../start_app_for_test";

// A page of the browser test only: ?user=<a user of the double>&page=<name> signs the user in and
// pushes the named page of the profile area above a plain page (with ?hold, see below), the way the
// profile pushes it.
// window.profile.closedWith is what the page was closed with, once it is. Facebook's login is a
// scripted stand-in (cancelled until a test scripts it); what the log console was given is kept.
// The link opener keeps every address it is handed: web pages open in a new tab as in the app, a
// mail address is only kept (this machine has no mail app). ?page=saved loads the saved places first,
// as the sign-in does. With ?hold (a marketplace user) the page waits, signed in, until
// window.profile.open() is called (the benchmark measures the page's opening alone), over what the
// app shows then: the base page on its profile tab, the saved places' code fetched as that tab does.

interface ProfileHarness {
  opened: boolean;
  closedWith?: unknown;
  /** The next Facebook login's result and the person's data it gives. */
  scriptFacebook(login: FacebookLoginResult, data: Record<string, string>): void;
  /** The splash shown after this page's own flow keeps the build's time and moves on. */
  releaseSplash(): void;
  logConsoleLines(): string[];
  /** The addresses handed to the link opener, in order. */
  launched(): string[];
  /** With ?hold: signed in and ready, the page not opened yet. */
  ready: boolean;
  /** With ?hold: opens the page. */
  open(): void;
}

declare global {
  interface Window {
    profile: ProfileHarness;
  }
}

/** The pages of the profile area this page can open, by name; later pages join the table. */
const PAGES: Record<string, (user: User) => Page> = {
  public: (user) => <EditPublicInformation user={user} />,
  professional: (user) => <EditProfessionalInformation user={user} />,
  private: (user) => <EditPrivateInformation user={user} />,
  change_url: () => <ChangeUrl />,
  personal_profile: () => <PersonalProfile />,
  edit: () => <Edit />,
  account: () => <Account />,
  saved: () => <LazySaved />,
  // As the profile tab and the "help" link open it.
  help: () => LandingPagesSeam.get().helpAndFeedback(),
};

const browserLauncher = new BrowserUrlLauncher();
const launched: string[] = [];
const recordingLauncher = {
  canLaunch: (url: URL) => browserLauncher.canLaunch(url),
  async launch(url: URL): Promise<boolean> {
    launched.push(url.href);
    if (url.protocol === "mailto:") return true;
    return browserLauncher.launch(url);
  },
};

const params = new URLSearchParams(location.search);
const facebook = new MemoryFacebookLoginClient({ status: "cancelled" });
const logged: string[] = [];
LogConsoleBuffer.subscribe(() => {
  const last = LogConsoleBuffer.events.at(-1);
  if (last) logged.push(JSON.stringify(last));
});
window.profile = {
  opened: false,
  scriptFacebook(login, data) {
    facebook.nextLogin = login;
    facebook.userData = data;
  },
  releaseSplash: () => splashMinimum.install(splashMinimumMs()),
  logConsoleLines: () => [...logged],
  launched: () => [...launched],
  ready: false,
  open: () => {},
};

const until = (ok: () => boolean): Promise<void> =>
  new Promise((done) => {
    const look = (): void => (ok() ? done() : void setTimeout(look, 50));
    look();
  });

/**
 * Resolves once the page has been idle, with time to spare at each idle moment, for a second: its own
 * work is done (what it reads ahead while idle too), as when a person looks at it before tapping.
 */
const settled = (): Promise<void> =>
  new Promise((done) => {
    let since: number | undefined;
    const look = (deadline: IdleDeadline): void => {
      const now = performance.now();
      since = deadline.timeRemaining() >= 10 ? (since ?? now) : undefined;
      if (since !== undefined && now - since >= 1000) done();
      else requestIdleCallback(look);
    };
    requestIdleCallback(look);
  });

/**
 * What the app shows when a marketplace user taps a row of the profile tab: the base page, opened
 * on discovery (its feed drawn, its faces and icons used), then moved to the profile tab.
 */
async function showBaseOnProfileTab(): Promise<void> {
  void navigateToAndRemoveAll(LandingPagesSeam.get().base(0));
  await until(() => document.querySelector("[data-testid=business-card-banner]") !== null);
  await settled();
  const tabs = document.querySelectorAll<HTMLElement>("nav [role=tab]");
  tabs[tabs.length - 1]?.click();
  await until(() => document.querySelector("[data-testid=profile-tab]")?.checkVisibility() === true);
  await settled();
}

async function signInAndOpen(): Promise<void> {
  const name = params.get("user") ?? "marco";
  if (!(name in TEST_USERS)) throw new Error(`unknown user ${name}`);
  const build = PAGES[params.get("page") ?? "public"];
  if (!build) throw new Error(`unknown page ${params.get("page")}`);
  await signInForTest(name as TestUser);
  const data = new UserData();
  await new UserRepository(data).getLoggedUserFullInfo();
  await data.setLoggedUserEditableProperties();
  if (params.get("page") === "saved") await SignInContextSeam.get().savedPlaces().initSaved();
  if (params.has("hold")) await showBaseOnProfileTab();
  else void navigateToAndRemoveAll(<main data-testid="below-profile">{MyText.body("Profile")}</main>);
  const navigator = AppNavigator.current;
  if (!navigator) throw new Error("no navigator");
  if (params.has("hold")) {
    // The profile tab, shown before its rows are tapped, has fetched the saved places' code meanwhile.
    if (params.get("page") === "saved") await preloadSavedCode();
    await new Promise<void>((open) => {
      window.profile.open = open;
      window.profile.ready = true;
    });
  }
  window.profile.opened = true;
  window.profile.closedWith = await settingsNavigateTo(navigator, build(LoggedUser.user));
}

installAppSeams();
LinkServices.install({ launcher: recordingLauncher });
FacebookLoginSeam.install(facebook);
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
  setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
}
