/** The installed app's package information. */
export interface PackageInfo {
  /** The package id (bundle id); none where the platform has none, as on the web. */
  getPackageId(): Promise<string | undefined>;
}
