import { Capacitor } from "@capacitor/core";
import type { UrlLauncher } from "./url_launcher";

const WEB_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/**
 * Opens addresses through a link the page clicks: web pages in a new tab
 * without access back to the app, mail in the mail app. Map addresses of the
 * "geo:" kind open only on Android, whose shell hands them to the map app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  async canLaunch(url: URL): Promise<boolean> {
    return WEB_SCHEMES.has(url.protocol) || (url.protocol === "geo:" && this.platform() === "android");
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const link = document.createElement("a");
    link.href = url.href;
    if (url.protocol === "http:" || url.protocol === "https:") {
      link.target = "_blank";
      link.rel = "noopener noreferrer";
    }
    link.click();
    return true;
  }
}
