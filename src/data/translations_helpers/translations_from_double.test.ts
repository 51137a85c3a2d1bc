/*
 * Runs the load over real HTTP against a local double of the content service, to check what
 * in-memory replies can't: how bytes are decoded and what the request carries. Each test installs
 * a new preferences store, loads in one language and then reads texts through `getText` or
 * inspects the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpContentService } from "../../platform/content_service/http_content_service";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { TranslationsSingleton } from "../singletons/translations_singleton";
import { getText } from "./get_text";

const double = withDouble();

describe("translations from the content service double over HTTP", () => {
  let store: MemoryPreferencesStore;

  beforeEach(() => {
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
  });

  afterEach(() => PreferencesStoreSeam.reset());

  // `double.current` is read inside the function, when a test runs, not while the suite is being
  // defined.
  const load = (userLanguage: string) => {
    TranslationsSingleton.setUp({
      content: new HttpContentService(`${double.current.url}/content/api/v2`),
      userLanguage: () => userLanguage,
    });
    return TranslationsSingleton().initializeTranslations();
  };

  it.each([
    ["with a declared charset", false],
    ["with no charset declared", true],
  ])("keeps accented Italian texts intact %s", async (_case, noCharset) => {
    // The fault covers only the documents search, so the master reference is still read normally.
    if (noCharset) {
      double.current.faults.add({
        method: "GET",
        path: "/content/api/v2/documents/search",
        fault: { kind: "no-charset" },
      });
    }
    const result = await load("it");

    expect(result.isValue).toBe(true);
    // Read as Latin-1, the UTF-8 bytes of "Lunedì" would come out as "LunedÃ¬". A failed load
    // would give "Monday", so neither slip can pass.
    expect(getText("list_dayweek_mon", { path1: "lists", backUpText: "Monday" })).toBe("Lunedì");
    expect(getText("main_network_toast_warning")).toBe("Il telefono non è connesso, controlla e riprova.");
    expect(getText("main_today", { backUpText: "Today" })).toBe("Oggi");
  });

  it("loads the English texts for an English user and stores the master reference", async () => {
    await load("en");

    expect(getText("list_month_short_may", { path1: "lists" })).toBe("May");
    expect(getText("main_tomorrow")).toBe("Tomorrow");
    // The search is a load's last request, after the API root.
    const search = new URL(double.current.requests.at(-1)?.url ?? "");
    expect(search.searchParams.get("lang")).toBe("en-gb");
    // The stored reference must be the one sent in the search; its write starts before that
    // request goes out.
    expect(store.snapshot().prismic_master_ref).toBe(search.searchParams.get("ref"));
  });
});
