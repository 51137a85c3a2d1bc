import { FileCache } from "../../platform/file_cache/file_cache";
import type { FileCacheStore } from "../../platform/file_cache/file_cache_store";

let store: FileCacheStore | undefined;

/** The store of the company structure answers (desk and visitor structures). */
export class CompanyStructureCacheManager {
  private constructor() {}

  static get instance(): FileCacheStore {
    store ??= FileCache.open({ key: "CompanyStructureCache", stalePeriodMs: 5 * 60 * 1000, maxObjects: 1 });
    return store;
  }
}
