import { buildSetting } from "../build_settings/build_setting";
import { declareSeam } from "../seam/seam";
import { PopupSsoSignOnWindow } from "./popup_sso_sign_on_window";
import type { SsoSignOnWindow } from "./sso_sign_on_window";

/** Where a sign-on page is shown: in a popup, or in a frame of the app's sheet. */
export type SsoViewMode = "popup" | "frame";

/**
 * A frame only for the hosts named in `framedHosts` (comma-separated): most
 * providers refuse to be framed, and a refused frame stays blank.
 */
export function ssoViewModeFor(url: string, framedHosts: string | undefined): SsoViewMode {
  let host: string;
  try {
    host = new URL(url).host.toLowerCase();
  } catch {
    return "popup";
  }
  const hosts = (framedHosts ?? "").split(",").map((each) => each.trim().toLowerCase());
  return host !== "" && hosts.includes(host) ? "frame" : "popup";
}

/** The view mode of this build's settings. */
export const ssoViewMode = (url: string): SsoViewMode =>
  ssoViewModeFor(url, buildSetting("VITE_SSO_FRAMED_HOSTS"));

/** The popup sign-on in use; tests install a scripted one. */
export const SsoSignOnWindowSeam = declareSeam<SsoSignOnWindow>(
  "single sign-on window",
  () => new PopupSsoSignOnWindow(),
);
