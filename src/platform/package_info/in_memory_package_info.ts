import type { PackageInfo } from "./package_info";

/** A fixed package id, for tests. */
export class InMemoryPackageInfo implements PackageInfo {
  constructor(private readonly packageId: string | undefined) {}

  async getPackageId(): Promise<string | undefined> {
    return this.packageId;
  }
}
