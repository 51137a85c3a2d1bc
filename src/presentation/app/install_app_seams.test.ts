/*
 * Runs the start-up installation and then uses what the lower layers ask for: the held user, the
 * texts, the sign-out, the link opener and the snack bars. Preferences, the clipboard, the URL
 * launcher and the Google sign-in client are in-memory versions, so effects can be read back from
 * them. Each test installs the seams anew, because the shared state is reset after every one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { authorizedHeader } from "../../core/http/http_headers";
import { LogConsoleView } from "../../core/logger/log_console_view";
import { SessionEnd } from "../../core/session/session_end";
import { lookUpText } from "../../core/texts/text_lookup";
import { GoogleSignInClientSeam } from "../../data/singletons/google_sign_in";
import { LoggedUser } from "../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { signedInUser } from "../../domain/entities/user/signed_in_user";
import { User } from "../../domain/entities/user/user";
import { MemoryClipboard } from "../../platform/clipboard/memory_clipboard";
import { MemoryGoogleSignInClient } from "../../platform/google_sign_in/memory_google_sign_in_client";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { MemoryUrlLauncher } from "../../platform/url_launcher/memory_url_launcher";
import { resetSharedState } from "../../testing/reset_shared_state";
import { ForgotPasswordBarsSeam } from "../components/forgot_password/forgot_password_bars";
import { openLink } from "../components/open_link";
import { LinkServices } from "../helpers/link_services";
import { ShareServicesSeam } from "../helpers/share/share_services";
import { SplashWarningSeam } from "../routes/splash/splash_warning";
import { installAppSeams } from "./install_app_seams";

/**
 * Builds the one-paragraph rich-text value in which the translations hold a text; the lookup
 * returns its plain text.
 */
const block = (text: string) => [{ type: "paragraph", text, spans: [] }];

afterEach(() => {
  resetSharedState();
});

describe("installAppSeams", () => {
  it("lets the layers below read the held user and the loaded texts", () => {
    installAppSeams();
    // The user and the texts are set after the install on purpose: the seams must look them up
    // when asked, not keep what existed at start-up.
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1", token: "t-1", business: true });
    TranslationsSingleton.setUp({ content: undefined }).translations = {
      results: [{ type: "user_app_v2", data: { main_today: block("Oggi") } }],
    };

    expect(authorizedHeader()).toMatchObject({ authorization: "Bearer t-1", orv_platform: "bus" });
    expect(signedInUser()).toBe(LoggedUser.user);
    // The loaded text wins over the back-up, so "Oggi" is returned and not "Today".
    expect(lookUpText("main_today", { backUpText: "Today" })).toBe("Oggi");
    expect(LogConsoleView.isInstalled).toBe(true);
  });

  it("installs the account's logout as the sign-out", async () => {
    installAppSeams();
    const store = new MemoryPreferencesStore({ user_token: "t-1", user_email: "ada@example.com" });
    PreferencesStoreSeam.install(store);
    GoogleSignInClientSeam.install(new MemoryGoogleSignInClient());
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1", token: "t-1" });

    // The first call gets the installed sign-out function and the second runs it.
    await SessionEnd.get()();
    // One timer turn lets promise work still pending after the logout settle before the store is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(LoggedUser.user.token).toBeUndefined();
    // The token is gone but the email stays, and the tenant is written as "api" although the store
    // started without one.
    expect(store.snapshot()).toEqual({ user_tenant: "api", user_email: "ada@example.com" });
  });

  it("sends the kit's links through the app's link helper, which copies what it cannot open", async () => {
    installAppSeams();
    const launcher = new MemoryUrlLauncher();
    const clipboard = new MemoryClipboard();
    LinkServices.install({ launcher, clipboard, showLinkCopied: () => {} });
    try {
      openLink("https://orvane.example/terms");
      openLink("javascript:alert(1)");
      // The opener drops the promise of launchURL, so both results are polled for. The https
      // address is launched and not copied; the javascript: one is copied and never launched.
      await vi.waitFor(() => {
        expect(clipboard.written).toEqual(["javascript:alert(1)"]);
        expect(launcher.launched).toEqual(["https://orvane.example/terms"]);
      });
    } finally {
      // Runs even when an expectation fails, so the in-memory link services do not stay installed
      // for later tests.
      LinkServices.reset();
    }
  });

  it("hands the pages that wait for the snack-bar queue its bars", () => {
    installAppSeams();
    expect([SplashWarningSeam, ForgotPasswordBarsSeam].map((seam) => seam.isInstalled)).toEqual([true, true]);
    // The share services are installed as a copy of the current ones with only the general error
    // message replaced.
    expect(ShareServicesSeam.isInstalled).toBe(true);
  });
});
