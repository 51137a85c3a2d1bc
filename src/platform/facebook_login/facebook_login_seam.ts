import { buildSetting } from "../build_settings/build_setting";
import { declareSeam } from "../seam/seam";
import type { FacebookLoginClient, FacebookLoginResult } from "./facebook_login_client";

/** The client of a build without a Facebook app id: every login fails. */
export class UnconfiguredFacebookLoginClient implements FacebookLoginClient {
  async login(): Promise<FacebookLoginResult> {
    return { status: "failed", message: "Facebook Login is not configured in this build" };
  }

  async getUserData(): Promise<Record<string, string>> {
    throw new Error("Facebook Login is not configured in this build");
  }
}

/** Facebook's web client, whose code is fetched only when an app id is set. */
export function createFacebookLoginClient(appId: string | undefined): FacebookLoginClient {
  if (!appId) return new UnconfiguredFacebookLoginClient();
  let web: Promise<FacebookLoginClient> | undefined;
  const load = (): Promise<FacebookLoginClient> => {
    web ??= import("./web_facebook_login_client").then(
      ({ WebFacebookLoginClient }) => new WebFacebookLoginClient({ appId }),
    );
    return web;
  };
  return {
    login: async (permissions) => (await load()).login(permissions),
    getUserData: async (fields) => (await load()).getUserData(fields),
  };
}

/** The Facebook Login client in use: made from the build settings unless a test installs another. */
export const FacebookLoginSeam = declareSeam<FacebookLoginClient>("Facebook Login", () =>
  createFacebookLoginClient(buildSetting("VITE_FACEBOOK_APP_ID")),
);
