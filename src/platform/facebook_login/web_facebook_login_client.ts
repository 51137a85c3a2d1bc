/*
 * Turns the SDK's callbacks into promises. Both public methods first wait for `ready`, which loads
 * and initialises the SDK and shares that one promise between calls. A load failure becomes a
 * "failed" result in `login` but a rejection in `getUserData`.
 */
import { loadScript } from "../script_loader/load_script";
import type { FacebookLoginClient, FacebookLoginResult } from "./facebook_login_client";
import type { FacebookSdk } from "./facebook_sdk_api";

// Facebook serves this script unversioned, so it cannot carry an integrity hash; it comes only from Facebook's origin.
const SDK_URL = "https://connect.facebook.net/en_US/sdk.js";
const GRAPH_VERSION = "v19.0";

export interface WebFacebookLoginOptions {
  readonly appId: string;
  readonly loadSdk?: () => Promise<FacebookSdk>;
}

function loadFacebookSdk(): Promise<FacebookSdk> {
  return loadScript(SDK_URL, () => (window as unknown as { FB?: FacebookSdk }).FB);
}

/** Facebook Login in the browser through Facebook's SDK and its popup. */
export class WebFacebookLoginClient implements FacebookLoginClient {
  /**
   * The pending or finished load; undefined before the first use and again after a failed load.
   */
  private sdk: Promise<FacebookSdk> | undefined;

  constructor(private readonly options: WebFacebookLoginOptions) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let sdk: FacebookSdk;
    try {
      sdk = await this.ready();
    } catch (error) {
      return { status: "failed", message: error instanceof Error ? error.message : String(error) };
    }
    return new Promise((resolve) =>
      sdk.login(
        (response) => {
          const accessToken = response.authResponse?.accessToken;
          // The SDK tells a closed popup from a refusal by nothing more than a missing session.
          resolve(
            response.status === "connected" && accessToken
              ? { status: "success", accessToken }
              : { status: "cancelled" },
          );
        },
        { scope: permissions.join(",") },
      ),
    );
  }

  async getUserData(fields: string): Promise<Record<string, string>> {
    const sdk = await this.ready();
    return new Promise((resolve, reject) =>
      sdk.api("/me", { fields }, (response) => {
        // An error comes through the same callback as data, so it is checked before any field is
        // copied.
        if (response.error) {
          reject(new Error(response.error.message ?? "Facebook user data failed"));
          return;
        }
        const data: Record<string, string> = {};
        for (const [key, value] of Object.entries(response)) if (typeof value === "string") data[key] = value;
        resolve(data);
      }),
    );
  }

  private ready(): Promise<FacebookSdk> {
    // Assigned before anything is awaited, so calls made at the same time share one load and one
    // `init`.
    this.sdk ??= (this.options.loadSdk ?? loadFacebookSdk)().then(
      (sdk) => {
        // Runs inside the shared promise, so no `login` or `api` call can come before it.
        sdk.init({ appId: this.options.appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
        return sdk;
      },
      (error: unknown) => {
        // Forgetting the failed load lets the next call try again; the rethrow still fails the
        // calls already waiting.
        this.sdk = undefined;
        throw error;
      },
    );
    return this.sdk;
  }
}
