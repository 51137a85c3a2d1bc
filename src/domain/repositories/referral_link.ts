import { LoggedUser } from "../../data/singletons/logged_user";
import { buildSetting } from "../../platform/build_settings/build_setting";

/** The product web site's host without scheme; "" when the site is not set or not a URL. */
function websiteHost(root: string | undefined): string {
  if (root === undefined) return "";
  try {
    return new URL(root).host;
  } catch {
    return "";
  }
}

/**
 * The signed-in user's invitation link, shortened. Never fails: when the shortener fails, the
 * bare host of the web site is the link.
 */
export async function referralLink(): Promise<string> {
  const root = buildSetting("VITE_WEBSITE_URL");
  const user = LoggedUser.user;
  try {
    // The shortener's code comes with the first link, off the first load; not coming is its failing.
    const { LinkShortenerClient } = await import("../../platform/link_shortener/link_shortener");
    const long = new URL(root ?? "");
    long.searchParams.set("invitedby", user.userAuth?.email ?? "");
    long.searchParams.set("userId", user.id ?? "");
    return await LinkShortenerClient.instance.shorten({
      uriPrefix: buildSetting("VITE_DYNAMIC_LINK_PREFIX"),
      longLink: long.toString(),
      androidPackageName: buildSetting("VITE_ANDROID_PACKAGE_ID"),
      iosBundleId: buildSetting("VITE_IOS_BUNDLE_ID"),
      iosAppStoreId: buildSetting("VITE_IOS_APP_STORE_ID"),
      socialTitle: "Get Orvane!",
      socialDescription: "Discover the best local places to work",
    });
  } catch {
    return websiteHost(root);
  }
}
