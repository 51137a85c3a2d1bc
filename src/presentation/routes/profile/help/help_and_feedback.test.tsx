/*
 * Renders the help page on top of a profile page in a real navigator and checks what each row
 * hands to the outside. The link opener and the clipboard are in-memory ones that record what they
 * get, put in place through LinkServices before each test, and the version reader answers a fixed
 * 1.0.0. A test sets its translated texts first, then open() chooses the user and renders, and
 * after the tap the recordings are compared. Texts a test does not set come from the page's
 * English back-ups.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { User } from "../../../../domain/entities/user/user";
import { MemoryClipboard } from "../../../../platform/clipboard/memory_clipboard";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { MemoryUrlLauncher } from "../../../../platform/url_launcher/memory_url_launcher";
import { LinkServices } from "../../../helpers/link_services";
import { HelpAndFeedback } from "./help_and_feedback";
import { HelpServicesSeam } from "./help_services";

/**
 * A translated text is stored as a list of paragraphs; one paragraph without spans is enough for
 * getText to yield the plain words.
 */
const block = (text: string) => [{ type: "paragraph", text, spans: [] }];
/**
 * Replaces all the translations at once. Keys left out fall to their back-up text, so a test that
 * sets just the mail template still finds the row under "Email".
 */
const useTexts = (data: Record<string, string>): void => {
  TranslationsSingleton().translations = {
    results: [
      { type: "user_app_v2", data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, block(v)])) },
    ],
  };
};

/**
 * Functions rather than ready users, so each test builds its own. The visitor comes from an empty
 * object: it has no auth, which makes the mail's account line empty, and it is no business user,
 * so it gets the Support row.
 */
const USERS = {
  marketplace: () => User.fromJson({ id: "u-marco", token: "t", auth: { email: "marco@example.test" } }),
  visitor: () => User.fromJson({}),
  business: () =>
    User.fromJson({ id: "u-anna", token: "t", business: true, auth: { email: "anna@acme.test" } }),
};

let launcher: MemoryUrlLauncher;
let clipboard: MemoryClipboard;
let navigator: NavigatorState;

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  // Starts without content, so a text set by one test does not reach the next and the titles are
  // the back-ups.
  TranslationsSingleton.setUp({ content: undefined });
  launcher = new MemoryUrlLauncher();
  clipboard = new MemoryClipboard();
  LinkServices.install({ launcher, clipboard });
  HelpServicesSeam.install({
    appVersion: { getAppVersion: async () => ({ version: "1.0.0", buildNumber: "" }) },
  });
  navigator = new NavigatorState([new AppRoute(<p>profile</p>), new AppRoute(<HelpAndFeedback />)]);
  AppNavigator.set(navigator);
});
afterEach(() => {
  cleanup();
  LinkServices.reset();
});

/**
 * The user is set before the render because the page chooses its second row from it while
 * building.
 */
function open(kind: keyof typeof USERS): void {
  LoggedUser.user = USERS[kind]();
  render(<Navigator navigator={navigator} />);
}

const rowTitles = () =>
  within(screen.getByTestId("help-rows"))
    .getAllByRole("button")
    .map((row) => row.textContent);
/**
 * Looks inside the list alone and matches the whole name, so a button of the navigation bar cannot
 * be taken for a row.
 */
const row = (title: string) => within(screen.getByTestId("help-rows")).getByRole("button", { name: title });

describe("HelpAndFeedback", () => {
  it.each([
    ["marketplace", ["Email", "Support"]],
    ["visitor", ["Email", "Support"]],
    ["business", ["Email", "Help center"]],
  ] as const)("a %s user sees %j", (kind, titles) => {
    open(kind);
    expect(screen.getByRole("heading", { name: "Help & Feedback" })).toBeTruthy();
    expect(rowTitles()).toEqual(titles);
  });

  // In the expected account lines "@" and ":" stay as they are, while the blank becomes %20 and
  // "<br>" becomes %3Cbr%3E. For the visitor the e-mail is "", so "Account: <br>" gives
  // "Account:%20%3Cbr%3E".
  it.each([
    ["marketplace", "Account:%20marco@example.test%3Cbr%3E"],
    ["visitor", "Account:%20%3Cbr%3E"],
  ] as const)("Email hands one mail address to the link opener for a %s user", async (kind, account) => {
    open(kind);
    fireEvent.click(row("Email"));
    // The mail is launched after the version has been awaited, so the launcher is still empty when
    // the click returns.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    const [link] = launcher.launched;
    expect(link).toMatch(/^mailto:support@orvane\.com\?subject=Support&body=/);
    expect(link).toContain(`body=${account}App%20version:%201.0.0%3Cbr%3E%3Cbr%3E`);
  });

  // With no "{{app_version}}" in the template the second replacement finds nothing and leaves the
  // text alone; the version is dropped without an error.
  it("a translated template without a version is sent without it", async () => {
    useTexts({
      help_support_email_template: "mailto:aiuto@orvane.test?subject=Aiuto&body=Conto {{user_email}}",
    });
    open("marketplace");
    fireEvent.click(row("Email"));
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        "mailto:aiuto@orvane.test?subject=Aiuto&body=Conto%20marco@example.test",
      ]),
    );
  });

  // This text parses as a URL, so it is the check for "mailto:" that stops it, not the catch
  // around the parsing. The mail row does not copy what it turns away, unlike the help centre row,
  // so the clipboard stays empty too.
  it("a template that is no mail address opens nothing", async () => {
    useTexts({ help_support_email_template: "javascript:alert(1)//{{user_email}}" });
    open("marketplace");
    fireEvent.click(row("Email"));
    // The page's answer comes after the version is read; nothing may reach the opener meanwhile or after.
    await new Promise((done) => setTimeout(done, 20));
    expect(launcher.launched).toEqual([]);
    expect(clipboard.written).toEqual([]);
  });

  // The sheet shows the address in a frame inside the app, found by the translated title, so the
  // launcher gets nothing.
  it("Support opens the support pages in the app's sheet", async () => {
    useTexts({
      help_support_modal_link: "https://support.orvane.test/community",
      help_support_modal_title: "Assistenza",
    });
    open("visitor");
    fireEvent.click(row("Support"));
    const frame = await screen.findByTitle("Assistenza");
    expect(frame.getAttribute("src")).toBe("https://support.orvane.test/community");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(launcher.launched).toEqual([]);
  });

  it("Help center opens the help centre in the browser", async () => {
    useTexts({ profile_help_center_link: "https://help.orvane.test/business" });
    open("business");
    fireEvent.click(row("Help center"));
    await waitFor(() => expect(launcher.launched).toEqual(["https://help.orvane.test/business"]));
  });

  // The help centre goes through launchURL, which copies an address it does not open and says so
  // in a bar. Waiting for the bar first means the copy is done before the clipboard is read.
  it("a help-centre text javascript:alert(1) opens nothing and is copied", async () => {
    useTexts({ profile_help_center_link: "javascript:alert(1)" });
    open("business");
    fireEvent.click(row("Help center"));
    expect(await screen.findByText("Link copied!")).toBeTruthy();
    expect(clipboard.written).toEqual(["javascript:alert(1)"]);
    expect(launcher.launched).toEqual([]);
  });
});
