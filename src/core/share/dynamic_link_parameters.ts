import { buildSetting } from "../../platform/build_settings/build_setting";
import type { ShortLinkRequest } from "../../platform/link_shortener/link_shortener";
import { EnvironmentConfig } from "../environment/environment_config";

/** The preview a shared link shows in a chat or a feed. */
export interface SocialMetaTags {
  title: string;
  description: string;
  /** None: the preview has no picture. */
  imageUrl?: string;
}

/** The section of the app a shared booking link opens. */
export const SHARED_BOOKING_SECTION = "desk_reservation";

const STAGING_SUFFIX = ".staging";

/** The web app's root for this build; a staging build has its own. Throws when the setting is not an http(s) URL. */
function webAppUrl(staging: boolean): URL {
  const setting = staging ? buildSetting("VITE_WEB_APP_STAGING_URL") : buildSetting("VITE_WEB_APP_URL");
  let url: URL | undefined;
  try {
    url = new URL(setting ?? "");
  } catch {
    url = undefined;
  }
  if (url === undefined || !/^https?:$/.test(url.protocol)) {
    throw new Error(`The web app's address is not set for ${staging ? "staging" : "production"} builds`);
  }
  return url;
}

const staged = (id: string | undefined, staging: boolean): string | undefined =>
  id !== undefined && staging ? `${id}${STAGING_SUFFIX}` : id;

/**
 * What the link shortener is asked for: the web app's root with "param" (the payload) and then
 * "section", the store ids of this build's app, and the preview.
 */
export function generateDynamicLinkParameters({
  payload,
  metaTags,
}: {
  payload: string;
  metaTags: SocialMetaTags;
}): ShortLinkRequest {
  const staging = EnvironmentConfig.isStagingBuild;
  const link = new URL("/", webAppUrl(staging));
  link.searchParams.set("param", payload);
  link.searchParams.set("section", SHARED_BOOKING_SECTION);
  return {
    uriPrefix: buildSetting("VITE_DYNAMIC_LINK_PREFIX"),
    longLink: link.toString(),
    androidPackageName: staged(buildSetting("VITE_ANDROID_PACKAGE_ID"), staging),
    androidMinimumVersion: 1,
    iosBundleId: staged(buildSetting("VITE_IOS_BUNDLE_ID"), staging),
    iosAppStoreId: buildSetting(staging ? "VITE_IOS_STAGING_APP_STORE_ID" : "VITE_IOS_APP_STORE_ID"),
    iosMinimumVersion: "1",
    socialTitle: metaTags.title,
    socialDescription: metaTags.description,
    socialImageLink: metaTags.imageUrl,
  };
}
