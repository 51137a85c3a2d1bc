import { PlatformAdapter } from "../../core/http/platform_adapter";
import { CapacitorClipboard } from "../../platform/clipboard/capacitor_clipboard";
import type { Clipboard } from "../../platform/clipboard/clipboard";
import type { NavigatorState } from "../../platform/navigation/navigator_state";
import { BrowserUrlLauncher } from "../../platform/url_launcher/browser_url_launcher";
import type { UrlLauncher } from "../../platform/url_launcher/url_launcher";
import { showGeneralLinkCopiedSuccess } from "../components/templates/snack_bar/success_snack_bars";

/** What the link helpers open with and copy to. */
export interface LinkServicesShape {
  launcher: UrlLauncher;
  clipboard: Clipboard;
  /** "android" or "ios", as the request headers name the platform. */
  os: () => string;
  /** Tells the person a link was copied, on the app-wide stack. */
  showLinkCopied: (context: NavigatorState | undefined) => void;
}

const defaults = (): LinkServicesShape => ({
  launcher: new BrowserUrlLauncher(),
  clipboard: new CapacitorClipboard(),
  os: () => PlatformAdapter.get().os,
  showLinkCopied: showGeneralLinkCopiedSuccess,
});

let services: LinkServicesShape | undefined;

export const LinkServices = {
  get(): LinkServicesShape {
    services ??= defaults();
    return services;
  },

  /** Replaces some of the services; the others stay the real ones. */
  install(replacements: Partial<LinkServicesShape>): void {
    services = { ...LinkServices.get(), ...replacements };
  },

  reset(): void {
    services = undefined;
  },
};
