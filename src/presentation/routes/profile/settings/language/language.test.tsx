/*
 * Runs LanguagePage in a real Navigator against an HTTP double, from the sign-in to the stored
 * profile. Each test first decides what the user holds and what the device locale is, then mounts
 * the page and waits for a mark, then picks and saves through the DOM. Results are read in four
 * places: the marked radio, the PUT requests the double recorded, the held user, and the
 * navigator's routes. The texts start unloaded before each test, so names show as keys until a
 * reload.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { Language } from "../../../../../domain/entities/language";
import { User } from "../../../../../domain/entities/user/user";
import { HttpContentService } from "../../../../../platform/content_service/http_content_service";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { LandingPagesSeam } from "../../../../helpers/landing/landing_pages";
import { LanguagePage } from "./language";

/**
 * The holder is shared by the whole file, but `double.current` is read only inside hooks, helpers
 * and tests, once a double is there.
 */
const double = withDouble();
withTestSession(double);
// Unmounting matters as much as restoring the spies: radios left from an earlier test would be
// found by the next one's queries.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * findByText compares the whole text, so this must equal the bar's message to the letter.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";

/**
 * Prints its tab, so finding "base on tab 0" proves both that the restart happened and which tab
 * it asked for.
 */
const Base = ({ tab }: { tab: number }): ReactNode => <p>base on tab {tab}</p>;

let navigator: NavigatorState;
/**
 * setUp below gets a function reading this variable, so a test can still change the locale after
 * beforeEach, provided it does so before mounting.
 */
let deviceLocale: string | undefined;

beforeEach(() => {
  deviceLocale = "en-US";
  TranslationsSingleton.setUp({
    content: new HttpContentService(`${double.current.url}/content/api/v2`),
    deviceLocale: () => deviceLocale,
  });
  // The spread keeps the other landing pages and replaces only the base.
  LandingPagesSeam.install({ ...LandingPagesSeam.get(), base: (tab) => <Base tab={tab} /> });
  // Two routes at the start: a count of 2 later means the page stayed, a count of 1 that the
  // restart removed everything beneath.
  navigator = new NavigatorState([new AppRoute(<p>settings</p>), new AppRoute(<LanguagePage />)]);
});

/** Marco signed in over HTTP, holding the language given (none: nothing stored). */
async function holdMarco(language: string | undefined): Promise<void> {
  const token = await signInOverHttp(double.current);
  // An empty info leaves the language undefined, which is what sends the page to the device
  // locale.
  LoggedUser.user = User.fromJson({ id: "u-marco", token, info: language ? { language } : {} });
}

async function mount(): Promise<void> {
  render(<Navigator navigator={navigator} />);
  // The page restarts without naming a navigator, so this one is registered as the app's; the
  // tests then see the result in its routes.
  AppNavigator.set(navigator);
  // The current language arrives a moment after the first frame.
  await waitFor(() =>
    expect(screen.getAllByRole("radio").some((radio) => (radio as HTMLInputElement).checked)).toBe(true),
  );
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>("radio", { name });
/**
 * Gives the names of all checked radios, so a comparison with a one-name list fails on no mark as
 * well as on two.
 */
const marked = () =>
  screen
    .getAllByRole<HTMLInputElement>("radio")
    .filter((input) => input.checked)
    .map((input) => input.getAttribute("aria-label"));
/**
 * A query, not a get, because several tests expect the button to be absent and a get would throw.
 */
const saveButton = () => screen.queryByRole("button", { name: "Save" });
const puts = () => double.current.requests.filter((request) => request.method === "PUT");

describe("LanguagePage", () => {
  it.each<[string, string | undefined, string, string]>([
    ["the user's stored language", "it", "en-US", "list_language_italian"],
    ["the device locale's match when none is stored", undefined, "it-IT", "list_language_italian"],
    ["the first language when the locale matches none", undefined, "fr-FR", "list_language_english"],
  ])("marks %s", async (_, stored, locale, expected) => {
    // The page asks for the current language when it mounts, so the locale has to be in place by
    // then.
    deviceLocale = locale;
    await holdMarco(stored);
    await mount();
    // No texts are loaded yet, so each name shows its key.
    expect(marked()).toEqual([expected]);
    // The mark that arrives by itself is no edit, so Save must not appear with it.
    expect(saveButton()).toBeNull();
  });

  it("shows Save only after another language was picked, and a tap on the marked one reports nothing", async () => {
    await holdMarco("en");
    await mount();
    fireEvent.click(radio("list_language_english"));
    expect(saveButton()).toBeNull();
    fireEvent.click(radio("list_language_italian"));
    expect(marked()).toEqual(["list_language_italian"]);
    expect(saveButton()).not.toBeNull();
  });

  it("picked away and back, still saves the first language, reloads the texts and restarts on tab 0", async () => {
    await holdMarco("en");
    // The spy only counts; the real reload still runs, which the check for "English" at the end
    // depends on.
    const reload = vi.spyOn(TranslationsSingleton(), "initializeTranslations");
    await mount();
    fireEvent.click(radio("list_language_italian"));
    fireEvent.click(radio("list_language_english"));
    expect(saveButton()).not.toBeNull();
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText("base on tab 0");
    expect(navigator.routes).toHaveLength(1);
    // Two picks but one request, carrying the last one: the page does not compare it with the
    // stored language before sending.
    expect(puts().map((request) => request.body)).toEqual([{ language: "en" }]);
    expect(LoggedUser.user.userInfo?.language).toBe("en");
    expect(reload).toHaveBeenCalledOnce();
    expect(TranslationsSingleton().getText("list_language_english", "lists")).toBe("English");
  });

  it("saves Italian and reloads the texts in it", async () => {
    await holdMarco("en");
    await mount();
    fireEvent.click(radio("list_language_italian"));
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText("base on tab 0");
    expect(LoggedUser.user.userInfo?.language).toBe("it");
    expect(TranslationsSingleton().getText("settings_language_text")).toBe("Lingua");
  });

  it("stays on the page with the bar and the choice kept when the server refuses", async () => {
    await holdMarco("en");
    // Matches PUT on the profile only, so other requests are still answered as usual.
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/user/profile",
      fault: { kind: "status", status: 500 },
    });
    const reload = vi.spyOn(TranslationsSingleton(), "initializeTranslations");
    await mount();
    fireEvent.click(radio("list_language_italian"));
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText(GENERAL);
    expect(screen.queryByText("base on tab 0")).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    // The page's choice and the held user part ways here: Italian stays marked for another try,
    // while the user keeps "en".
    expect(marked()).toEqual(["list_language_italian"]);
    expect(saveButton()).not.toBeNull();
    expect(LoggedUser.user.userInfo?.language).toBe("en");
    expect(reload).not.toHaveBeenCalled();
  });

  it("shows a language's key when its name has no translation", async () => {
    await holdMarco("en");
    // Adds a language with no text of its own, then loads the texts. English appearing by name
    // shows they are loaded, so the key shown for the added one comes from its missing translation
    // alone.
    TranslationsSingleton().languages = [
      ...TranslationsSingleton().languages,
      new Language({ language: "list_language_klingon", code: "tlh", apiCode: "tlh" }),
    ];
    await act(() => TranslationsSingleton().initializeTranslations());
    await mount();
    expect(screen.getByText("English")).toBeTruthy();
    expect(radio("list_language_klingon")).toBeTruthy();
    expect(screen.getByText("list_language_klingon")).toBeTruthy();
  });
});
