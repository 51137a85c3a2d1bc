/** The installed app's version texts. */
export interface AppVersion {
  version: string;
  buildNumber: string;
}

export interface AppVersionInfo {
  getAppVersion(): Promise<AppVersion>;
}
