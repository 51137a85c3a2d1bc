import { getText } from "../../../../data/translations_helpers/get_text";
import { buildSetting } from "../../../../platform/build_settings/build_setting";

/** The maker's web address as the deployment gives it, without a trailing slash. */
function websiteUrl(): string {
  return (buildSetting("VITE_WEBSITE_URL") ?? "").replace(/\/+$/, "");
}

/** What goes before the username in the personal page address. */
export function personalAddressPrefix(): string {
  return getText("persprofile_domain_prefix", { backUpText: `${websiteUrl()}/me/` });
}

/** The personal page address; without a username only the prefix. */
export function personalAddress(username: string | undefined): string {
  return `${personalAddressPrefix()}${username ?? ""}`;
}

/** The address as the "Change your URL" row shows it: the maker's host, no scheme. */
export function changeUrlCaption(username: string | undefined): string {
  return `${websiteUrl().replace(/^[a-z][a-z0-9+.-]*:\/\//i, "")}/me/${username ?? ""}`;
}
