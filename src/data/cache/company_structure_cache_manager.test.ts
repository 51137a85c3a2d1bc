/*
 * Checks that the company structure store is a single one per process, and that its limit of one
 * object makes a new structure push out the one before.
 */
import { describe, expect, it } from "vitest";
import { CompanyStructureCacheManager } from "./company_structure_cache_manager";

const DESK = "https://acme.h/v2/app/business/company/structure?type=desk";
const VISITOR = "https://acme.h/v2/app/business/company/structure?type=visitor";

describe("CompanyStructureCacheManager", () => {
  it("holds one store of 5 minutes and one object for the process", () => {
    expect(CompanyStructureCacheManager.instance).toBe(CompanyStructureCacheManager.instance);
    expect(CompanyStructureCacheManager.instance.config).toEqual({
      key: "CompanyStructureCache",
      stalePeriodMs: 300_000,
      maxObjects: 1,
    });
  });

  it("keeps only the structure read last", async () => {
    const store = CompanyStructureCacheManager.instance;
    await store.put(DESK, { body: '{"type":"desk"}' });
    // The two addresses differ only in their query, yet count as two entries, so storing the
    // second evicts the first.
    await store.put(VISITOR, { body: '{"type":"visitor"}' });

    expect(await store.get(DESK)).toBeUndefined();
    expect((await store.get(VISITOR))?.body).toBe('{"type":"visitor"}');
  });
});
