/*
 * Checks how loadCachedImage goes between the image store and the network, then the limits of the
 * store behind it. Downloads are counted from the requests a test double of the server recorded,
 * so a picture drawn from the cache shows as no further request. The image store is one for the
 * whole process and outlives a test, so a test that counts downloads first removes its address.
 */
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { FileCacheStore } from "../../platform/file_cache/file_cache_store";
import { MemoryFileCacheBackend } from "../../platform/file_cache/memory_file_cache_backend";
import { loadCachedImage } from "./cached_image";
import { CompanyStructureCacheManager } from "./company_structure_cache_manager";
import { ImageNetworkCacheManager } from "./image_network_cache_manager";

const double = withDouble();
const picture = (file = "1.png", space = "s1") =>
  `${double.current.url}/v2/app/business/pictures/spaces/${space}/${file}`;
const asked = (url: string) => double.current.requests.filter((request) => request.url === url).length;
const DAY = 24 * 60 * 60 * 1000;

describe("loadCachedImage", () => {
  it("downloads a picture once, without the app's headers, and draws it from the cache after", async () => {
    const url = picture("2.png");
    await ImageNetworkCacheManager.instance.remove(url);
    const first = await loadCachedImage(url);
    // Both calls find the entry stored by the first, so the count stays at one for three loads.
    const again = await Promise.all([loadCachedImage(url), loadCachedImage(url)]);

    expect(first).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(again).toEqual([first, first]);
    expect(asked(url)).toBe(1);
    expect(double.current.requests[0].headers.authorization).toBeUndefined();
  });

  // A full or refused store (a private window) must not cost the person the picture.
  it.each(["get", "put"] as const)("draws a downloaded picture when the store's %s fails", async (step) => {
    const url = picture("1.png");
    await ImageNetworkCacheManager.instance.remove(url);
    // A failed get counts as a miss and leads to the download; a failed put is dropped once the
    // picture is already encoded. Both ways the data URL is returned.
    vi.spyOn(ImageNetworkCacheManager.instance, step).mockRejectedValue(
      new DOMException("refused", "QuotaExceededError"),
    );
    expect(await loadCachedImage(url)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(asked(url)).toBe(1);
  });

  it("shares one download between views asking at the same time", async () => {
    const url = picture("3.png");
    // With the address removed, both calls miss the store, and the second joins the download the
    // first has running.
    await ImageNetworkCacheManager.instance.remove(url);
    await Promise.all([loadCachedImage(url), loadCachedImage(url)]);
    expect(asked(url)).toBe(1);
  });

  // The three cases stop at different steps: the status, the content type, and the protocol, which
  // is checked before the store is read or anything is fetched.
  it.each([
    ["a missing picture", () => picture("9.png"), /404/],
    ["an answer that is no picture", () => `${double.current.url}/v2/app/init`, /type/],
    ["an address that is no web address", () => "javascript:alert(1)", /web address/],
  ])("fails on %s and keeps nothing", async (_, address, error) => {
    const url = address();
    await expect(loadCachedImage(url)).rejects.toThrow(error);
    expect(await ImageNetworkCacheManager.instance.get(url)).toBeUndefined();
  });
});

describe("ImageNetworkCacheManager", () => {
  it("is one store of its own: 7 days, 50 pictures", () => {
    expect(ImageNetworkCacheManager.instance).toBe(ImageNetworkCacheManager.instance);
    expect(ImageNetworkCacheManager.instance.config).toEqual({
      key: "ImageNetworkCache",
      stalePeriodMs: 7 * DAY,
      maxObjects: 50,
    });
  });

  it("keeps the 50 pictures used last, whatever the company-structure cache does", async () => {
    const images = ImageNetworkCacheManager.instance;
    await images.emptyCache();
    for (let i = 1; i <= 51; i++) {
      await images.put(`https://pictures.test/${i}.png`, { body: `${i}` });
      // Gives each picture a later time of use than the one before, so that picture 1 is clearly
      // the oldest when the 51st goes in.
      await new Promise((resolve) => setTimeout(resolve, 2)); // uses one after the other
    }
    await CompanyStructureCacheManager.instance.put("https://acme.test/structure?type=desk", { body: "[]" });
    await CompanyStructureCacheManager.instance.put("https://acme.test/structure?type=visitor", {
      body: "[]",
    });
    await CompanyStructureCacheManager.instance.emptyCache();

    const kept = await Promise.all(
      Array.from({ length: 51 }, (_, i) => images.get(`https://pictures.test/${i + 1}.png`)),
    );
    expect(kept.map((entry) => entry !== undefined)).toEqual([false, ...Array(50).fill(true)]);
  });

  it("drops a picture 7 days after its last use", async () => {
    let now = 0;
    const store = new FileCacheStore(
      ImageNetworkCacheManager.instance.config,
      new MemoryFileCacheBackend(),
      () => now,
    );
    await store.put("read", { body: "a" });
    await store.put("unread", { body: "b" });
    now += 6 * DAY;
    await store.get("read");
    // The clock now stands at day 12: "read" was last used 6 days ago and stays, while "unread"
    // was last used 12 days ago, past the 7, and is gone.
    now += 6 * DAY;

    expect(await store.get("read")).toBeDefined();
    expect(await store.get("unread")).toBeUndefined();
  });
});
