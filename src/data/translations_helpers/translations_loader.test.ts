/*
 * Checks the loader on its own, without the holder that applies its answers: first how the master
 * reference is chosen and stored, then how the documents search can fail. The in-memory content
 * service records root calls and searches, and a memory store stands behind the preferences.
 * Timers are real here, so a root reply that keeps failing must be tested through `_getRefValue`;
 * `getTranslations` would go on retrying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Result } from "../../core/http/result";
import { InMemoryContentService } from "../../platform/content_service/in_memory_content_service";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { BUILT_IN_MASTER_REF, TranslationsLoader } from "./translations_loader";

const PRISMIC_MASTER_REF_KEY = "prismic_master_ref";

const { json, unreachable } = InMemoryContentService;
const documents = { results: [{ type: "user_app_v2", data: { main_today: [{ text: "Oggi" }] } }] };
const messageOf = (result: Result<unknown>): string | undefined =>
  result.fold(
    (failure) => failure.message,
    () => "loaded",
  );

describe("TranslationsLoader", () => {
  let content: InMemoryContentService;
  let store: MemoryPreferencesStore;
  let loader: TranslationsLoader;

  beforeEach(() => {
    content = new InMemoryContentService();
    content.setDocuments("it-it", json(documents));
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
    // The locale is fixed, so the outcome depends only on the replies and the stored reference.
    loader = new TranslationsLoader(content, async () => "it-it");
  });

  afterEach(() => PreferencesStoreSeam.reset());

  // Observes the chosen reference where it matters, in the search request. The API root must give
  // a readable answer first, or this would not return.
  const refUsed = async (): Promise<string | undefined> => {
    await loader.getTranslations();
    return content.searches.at(-1)?.ref;
  };

  describe("master reference", () => {
    // The choice starts from the stored reference, or the built-in one when none is stored, and
    // each master element with a `ref` overwrites it. With "STORED" and two masters it goes to
    // "MASTER-1", then "MASTER-2". A master without `ref` leaves the current value alone.
    it.each([
      ["the master element's ref", { refs: [{ id: "master", ref: "MASTER-1" }] }, undefined, "MASTER-1"],
      [
        "the last of two master elements",
        {
          refs: [
            { id: "master", ref: "MASTER-1" },
            { id: "preview", ref: "P" },
            { id: "master", ref: "MASTER-2" },
          ],
        },
        "STORED",
        "MASTER-2",
      ],
      ["no master element: the stored one", { refs: [{ id: "preview", ref: "P" }] }, "STORED", "STORED"],
      ["no master element, none stored: the built-in one", { refs: [] }, undefined, BUILT_IN_MASTER_REF],
      ["a master element without ref keeps the stored one", { refs: [{ id: "master" }] }, "STORED", "STORED"],
    ])("%s", async (_case, root, stored, expected) => {
      // Skipped when nothing is stored, so the store stays empty and the built-in reference is
      // reached.
      if (stored) await store.set(PRISMIC_MASTER_REF_KEY, stored);
      content.setApiRoot(json(root));
      expect(await refUsed()).toBe(expected);
    });

    it("stores the reference it read and searches with the user's locale", async () => {
      content.setApiRoot(json({ refs: [{ id: "master", ref: "MASTER-1" }] }));
      const result = await loader.getTranslations();
      expect(messageOf(result)).toBe("loaded");
      expect(content.searches).toEqual([{ ref: "MASTER-1", lang: "it-it" }]);
      expect(store.snapshot()[PRISMIC_MASTER_REF_KEY]).toBe("MASTER-1");
    });

    it("loads even when storing the reference fails", async () => {
      // The loader starts the write without awaiting it, so the failure can't reach the load's
      // result.
      store.failWritesWith = new Error("disk full");
      vi.spyOn(console, "warn").mockImplementation(() => {});
      content.setApiRoot(json({ refs: [{ id: "master", ref: "MASTER-1" }] }));
      expect(messageOf(await loader.getTranslations())).toBe("loaded");
    });

    // The 500 reply carries a well-formed reference on purpose: the status decides before the body
    // is read. A reply without `refs` makes the reader throw, and the catch in `_getRefValue`
    // turns that into a failure.
    it.each([
      ["unreachable", unreachable()],
      ["status 500", json({ refs: [{ id: "master", ref: "R" }] }, 500)],
      ["not JSON", { kind: "answer" as const, status: 200, text: "<html>" }],
      ["no refs array", json({ types: {} })],
      ["a ref element that is not an object", json({ refs: ["master"] })],
    ])("fails on an API root that is %s", async (_case, reply) => {
      content.setApiRoot(reply);
      const message = messageOf(await loader._getRefValue());
      // These failures carry different messages, so only the lack of success is compared.
      expect(message).not.toBe("loaded");
    });

    it("says the master ref was not found when the API root does not answer 200", async () => {
      content.setApiRoot(json({}, 503));
      expect(messageOf(await loader._getRefValue())).toBe("master ref not found");
    });
  });

  describe("documents search", () => {
    // The root answers properly in this group, so a failure can only come from the search.
    beforeEach(() => content.setApiRoot(json({ refs: [{ id: "master", ref: "MASTER-1" }] })));

    // An unreachable service passes its own error text on. "[1]" is valid JSON but not an object,
    // so it counts as unreadable.
    it.each([
      ["a status other than 200", json({ message: "no" }, 404), "translations not found"],
      ["no answer", unreachable("socket hang up"), "socket hang up"],
      [
        "an answer that is not an object",
        { kind: "answer" as const, status: 200, text: "[1]" },
        "translations not readable",
      ],
    ])("fails without retrying on %s", async (_case, reply, message) => {
      content.setDocuments("it-it", reply);
      expect(messageOf(await loader.getTranslations())).toBe(message);
      // A single search and a single root call show that the retry loop covers the master
      // reference alone.
      expect(content.searches).toHaveLength(1);
      expect(content.apiRootCalls).toBe(1);
    });
  });
});
