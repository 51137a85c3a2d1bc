import { buildSetting } from "../../../../platform/build_settings/build_setting";

/** The maker's picture for users without one; without an asset host the avatar's own. */
export function defaultAvatarUrl(): string | undefined {
  const host = buildSetting("VITE_ASSET_HOST")?.replace(/\/+$/, "");
  return host ? `${host}/profile/Avatar_User_NoPicture.jpg` : undefined;
}
