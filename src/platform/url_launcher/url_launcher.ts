/** Opens addresses outside the app: the browser, the mail app, the map app. */
export interface UrlLauncher {
  /** Whether the platform has something that opens `url`. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens `url`; true when it was handed over. */
  launch(url: URL): Promise<boolean>;
}
