/*
 * Checks how translations are loaded and how the language to load is chosen. The first suite runs
 * on fake timers against an in-memory content service: a test sets the API root reply and the
 * documents per locale, starts a load, steps the clock, then reads the outcome through `getText`.
 * The second suite needs no content service, since choosing a language touches only the setup's
 * two functions and the holder's language list. `TranslationsSingleton.setUp` installs a fresh
 * holder, so texts, languages and load counts don't carry over; it must run before the helpers,
 * which look the holder up on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Result } from "../../core/http/result";
import { Language } from "../../domain/entities/language";
import { User } from "../../domain/entities/user/user";
import { UserInfo } from "../../domain/entities/user/user_info";
import { InMemoryContentService } from "../../platform/content_service/in_memory_content_service";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { getLanguageByApiCode } from "../translations_helpers/get_language_by_api_code";
import { getLoggedUserLanguage } from "../translations_helpers/get_logged_user_language";
import { getText } from "../translations_helpers/get_text";
import { LoggedUser } from "./logged_user";
import { TRANSLATIONS_WAIT_LIMIT_MS, TranslationsSingleton } from "./translations_singleton";

const { json, unreachable } = InMemoryContentService;
const ROOT = json({ refs: [{ id: "master", ref: "MASTER-1" }] });
/**
 * Mirrors the shape the index reads: a field holds a list of blocks, and the `text` of its first
 * block is the translation.
 */
const texts = (today: string) => ({
  results: [{ type: "user_app_v2", data: { main_today: [{ text: today }] } }],
});
/**
 * Folds success and failure into one string, so a single `toBe` tells a finished load from a
 * particular failure message.
 */
const outcome = (result: Result<void>): string | undefined =>
  result.fold(
    (failure) => failure.message,
    () => "loaded",
  );

/** Tracks whether a promise has settled, to look at it between timer steps. */
function watch<T>(promise: Promise<T>): { settled: boolean; value?: T } {
  // The same object is returned and later mutated, so callers must keep the reference;
  // destructuring it would freeze `settled` at false. `value` is set only once the promise has
  // fulfilled.
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

describe("loading the translations", () => {
  let content: InMemoryContentService;

  beforeEach(() => {
    // Fake timers must be in place before a load starts, because both the retry pause and the wait
    // limit are `setTimeout` calls made during it.
    vi.useFakeTimers();
    content = new InMemoryContentService();
    content.setDocuments("en-gb", json(texts("Today!")));
    content.setDocuments("it-it", json(texts("Oggi")));
    PreferencesStoreSeam.install(new MemoryPreferencesStore());
    // With no user language, the device's "en" selects the locale "en-gb", so these loads find
    // "Today!" unless a test installs its own setup.
    TranslationsSingleton.setUp({ content, userLanguage: () => undefined, deviceLocale: () => "en" });
  });

  afterEach(() => {
    vi.useRealTimers();
    PreferencesStoreSeam.reset();
  });

  it("retries the master reference every 500 ms until the API root answers", async () => {
    content.setApiRoot(unreachable());
    const load = watch(TranslationsSingleton().initializeTranslations());

    // Advancing by 0 ms moves no clock time but lets pending promise steps run, which brings the
    // load to its first API root call.
    await vi.advanceTimersByTimeAsync(0);
    expect(content.apiRootCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(content.apiRootCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(content.apiRootCalls).toBe(2);
    // Retries fall at 1000, 1500 and 2000 ms, which takes the count from 2 to 5. The new reply set
    // below is then seen by the sixth call, at 2500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    expect(content.apiRootCalls).toBe(5);

    content.setApiRoot(ROOT);
    await vi.advanceTimersByTimeAsync(500);
    expect(content.apiRootCalls).toBe(6);
    expect(load.settled).toBe(true);
    expect(outcome(load.value!)).toBe("loaded");
    expect(getText("main_today", { backUpText: "Today" })).toBe("Today!");
  });

  it("lets the waiter go at the time limit with the fallbacks, and goes on retrying", async () => {
    content.setApiRoot(unreachable());
    const load = watch(TranslationsSingleton().initializeTranslations());

    // One millisecond short of the limit the caller must still be waiting; the next step reaches
    // it exactly.
    await vi.advanceTimersByTimeAsync(TRANSLATIONS_WAIT_LIMIT_MS - 1);
    expect(load.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(load.settled).toBe(true);
    expect(outcome(load.value!)).toBe("translations not loaded in time");
    expect(getText("main_today", { backUpText: "Today" })).toBe("Today");

    // The limit resolves only the caller's promise. The load behind it keeps its 500 ms rhythm, so
    // 1000 ms more bring two further calls.
    const callsAtLimit = content.apiRootCalls;
    await vi.advanceTimersByTimeAsync(1000);
    expect(content.apiRootCalls).toBe(callsAtLimit + 2);

    content.setApiRoot(ROOT);
    await vi.advanceTimersByTimeAsync(500);
    // The text arrives although the caller was already told of a failure: the background load
    // still writes its answer into the holder.
    expect(getText("main_today", { backUpText: "Today" })).toBe("Today!");
  });

  it("keeps the old texts when the documents search answers 404", async () => {
    content.setApiRoot(ROOT);
    await TranslationsSingleton().initializeTranslations();
    expect(getText("main_today")).toBe("Today!");

    // Only the search reply changes, so the second load reads the master reference again and then
    // fails. The holder sets its texts on success alone, which is why "Today!" survives.
    content.setDocuments("en-gb", json({ message: "gone" }, 404));
    const result = await TranslationsSingleton().initializeTranslations();

    expect(outcome(result)).toBe("translations not found");
    expect(getText("main_today")).toBe("Today!");
    // One root call per load: a failed search ends the load instead of going back to the retry
    // loop.
    expect(content.apiRootCalls).toBe(2);
  });

  it("applies only the latest-started load and stops the older one's retries", async () => {
    content.setApiRoot(unreachable());
    let language = "en";
    // The language is read through a closure, so changing the variable later affects the next
    // search without installing a new holder, which would lose the load count being tested.
    TranslationsSingleton.setUp({ content, userLanguage: () => language });
    const first = watch(TranslationsSingleton().initializeTranslations());
    // The first load has called the root at 0, 500 and 1000 ms and is now pausing until 1500 ms.
    await vi.advanceTimersByTimeAsync(1000);

    language = "it";
    content.setApiRoot(ROOT);
    const second = watch(TranslationsSingleton().initializeTranslations());
    // On waking at 1500 ms the first load finds it is no longer the latest and stops before
    // another root call. That is why "it-it" is the only search made.
    await vi.advanceTimersByTimeAsync(2000);

    expect(getText("main_today")).toBe("Oggi");
    expect(content.searches.map((s) => s.lang)).toEqual(["it-it"]);
    expect(first.settled && second.settled).toBe(true);
    // The older caller gets the newer load's result, not the "superseded" failure the loader
    // returned internally.
    expect(outcome(first.value!)).toBe("loaded");
  });

  it("ignores an older load whose answer arrives after a newer load's", async () => {
    content.setApiRoot(ROOT);
    let releaseFirst: () => void = () => {};
    // Bound before the spy replaces the method, so the mocks below reach the real search instead
    // of calling themselves.
    const search = content.searchDocuments.bind(content);
    vi.spyOn(content, "searchDocuments")
      .mockImplementationOnce(async (ref, lang) => {
        await new Promise<void>((resolve) => {
          releaseFirst = resolve;
        });
        return search(ref, lang);
      })
      .mockImplementation(search);
    let language = "en";
    TranslationsSingleton.setUp({ content, userLanguage: () => language });

    const first = TranslationsSingleton().initializeTranslations();
    // Lets the first load read "en" and park inside the mocked search before the language changes;
    // otherwise it could search in Italian and the test would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    language = "it";
    await TranslationsSingleton().initializeTranslations();
    // The English answer now arrives last. Its load number is 1 while the count is 2, so the
    // holder drops it and "Oggi" stays.
    releaseFirst();
    await first;

    expect(getText("main_today")).toBe("Oggi");
  });

  it("fails at once when the build names no content service", async () => {
    // The key must be given explicitly: the setup is spread over the defaults, so an explicit
    // undefined overrides the default service, while leaving it out would keep that service.
    TranslationsSingleton.setUp({ content: undefined });
    expect(outcome(await TranslationsSingleton().initializeTranslations())).toBe("no content service");
  });
});

describe("choosing the language", () => {
  const ITALIAN = "list_language_italian";
  const ENGLISH = "list_language_english";

  // The device locale is used only when the user language is undefined, so an unknown "de" gives
  // the default even on an Italian device. Device texts pass through `Intl.Locale`, which reduces
  // "it-IT" to "it"; "it_IT" is rejected there, stays as it is and matches no API code. User codes
  // are compared exactly, hence "IT" gives English.
  it.each([
    ["a user language it", "it", "en-GB", ITALIAN],
    ["a user language en", "en", "it", ENGLISH],
    ["no user language, device it", undefined, "it", ITALIAN],
    ["no user language, device it-IT (its language counts)", undefined, "it-IT", ITALIAN],
    ["no user language, device en-GB", undefined, "en-GB", ENGLISH],
    ["no user language, device de-CH (none of the app's)", undefined, "de-CH", ENGLISH],
    ["no user language, a device text that is no locale", undefined, "it_IT", ENGLISH],
    ["an unknown user language", "de", "it", ENGLISH],
    ["a user language in another case", "IT", "it", ENGLISH],
    ["neither", undefined, undefined, ENGLISH],
  ])("%s gives %s", async (_case, userLanguage, deviceLocale, expected) => {
    TranslationsSingleton.setUp({
      content: undefined,
      userLanguage: () => userLanguage,
      deviceLocale: () => deviceLocale,
    });
    expect((await getLoggedUserLanguage()).language).toBe(expected);
  });

  it("reads the held user's language, then the device's locale", async () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("it");
    // Leaves both language functions at their defaults, which read the held user and
    // `navigator.language` afresh on each call. The changes below therefore take effect without
    // another `setUp`.
    TranslationsSingleton.setUp({ content: undefined });
    expect((await getLoggedUserLanguage()).code).toBe("it-it");

    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = new User(User.empty().data, { userInfo: new UserInfo({ language: "en" }) });
    expect((await getLoggedUserLanguage()).code).toBe("en-gb");
    // User and device now swap languages, so the result can't come from a fixed preference for
    // English or for the device.
    LoggedUser.user = new User(User.empty().data, { userInfo: new UserInfo({ language: "it" }) });
    vi.spyOn(navigator, "language", "get").mockReturnValue("en");
    expect((await getLoggedUserLanguage()).code).toBe("it-it");
    controllerRegistry.reset();
  });

  it.each([
    [undefined, "en-gb"],
    [null, "en-gb"],
    ["it", "it-it"],
    ["fr", "en-gb"],
  ])("getLanguageByApiCode(%j) gives %s", (code, expected) => {
    TranslationsSingleton.setUp({ content: undefined });
    expect(getLanguageByApiCode(code).code).toBe(expected);
  });

  it("uses the server's languages once they replace the built-in ones", () => {
    TranslationsSingleton.setUp({ content: undefined });
    TranslationsSingleton().languages = [
      new Language({ language: "list_language_spanish", code: "es-es", apiCode: "es" }),
      new Language({ language: "list_language_italian", code: "it-it", apiCode: "it" }),
    ];
    expect(getLanguageByApiCode("it").code).toBe("it-it");
    // The default is whichever language stands first, not English: "en" is missing from the new
    // list, so Spanish is returned.
    expect(getLanguageByApiCode("en").code).toBe("es-es");
  });

  it("falls back to the built-in default when the server sent no languages", () => {
    TranslationsSingleton.setUp({ content: undefined });
    TranslationsSingleton().languages = [];
    // Only the built-in default is borrowed, not the whole built-in list, so "it" gives English
    // here although Italian is built in.
    expect(getLanguageByApiCode("it").code).toBe("en-gb");
  });
});
