import { buildSetting } from "../../../platform/build_settings/build_setting";

/**
 * The operator's own mail domain: its staff may open the in-app log console.
 * A build setting, with the operator's domain when none is given.
 */
export function adminMailDomain(): string {
  return buildSetting("VITE_ADMIN_MAIL_DOMAIN") ?? "orvane.com";
}
