import { buildSetting } from "../build_settings/build_setting";

/** What a short link is asked for with. */
export interface ShortLinkRequest {
  /** The link's domain prefix, such as "https://go.example.com". */
  uriPrefix: string | undefined;
  longLink: string;
  androidPackageName: string | undefined;
  iosBundleId: string | undefined;
  iosAppStoreId: string | undefined;
  androidMinimumVersion?: number;
  iosMinimumVersion?: string;
  socialTitle: string;
  socialDescription: string;
  /** The preview picture's address; none for a link without one. */
  socialImageLink?: string;
}

/** The link-shortening service. `shorten` rejects when the service fails. */
export interface LinkShortener {
  shorten(request: ShortLinkRequest): Promise<string>;
}

/** No service configured: the long link is the link. */
export class UnconfiguredLinkShortener implements LinkShortener {
  async shorten(request: ShortLinkRequest): Promise<string> {
    return request.longLink;
  }
}

/** Asks the service at its base URL for a short link; the answer's "shortLink" must be an http(s) URL. */
export class HttpLinkShortener implements LinkShortener {
  constructor(private readonly baseUrl: string) {}

  async shorten(request: ShortLinkRequest): Promise<string> {
    const response = await fetch(this.baseUrl, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        dynamicLinkInfo: {
          domainUriPrefix: request.uriPrefix,
          link: request.longLink,
          androidInfo: {
            androidPackageName: request.androidPackageName,
            androidMinPackageVersionCode: request.androidMinimumVersion?.toString(),
          },
          iosInfo: {
            iosBundleId: request.iosBundleId,
            iosAppStoreId: request.iosAppStoreId,
            iosMinimumVersion: request.iosMinimumVersion,
          },
          socialMetaTagInfo: {
            socialTitle: request.socialTitle,
            socialDescription: request.socialDescription,
            socialImageLink: request.socialImageLink,
          },
        },
      }),
    });
    if (!response.ok) throw new Error(`Link shortener answered ${response.status}`);
    const shortLink = ((await response.json()) as { shortLink?: unknown }).shortLink;
    if (typeof shortLink !== "string" || !/^https?:$/.test(new URL(shortLink).protocol)) {
      throw new Error("Link shortener answered no link");
    }
    return shortLink;
  }
}

let shortener: LinkShortener | undefined;

/** The process-wide shortener, by the setting `VITE_LINK_SHORTENER_URL`. */
export const LinkShortenerClient = {
  get instance(): LinkShortener {
    if (shortener === undefined) {
      const url = buildSetting("VITE_LINK_SHORTENER_URL");
      shortener = url ? new HttpLinkShortener(url) : new UnconfiguredLinkShortener();
    }
    return shortener;
  },

  use(other: LinkShortener): void {
    shortener = other;
  },

  reset(): void {
    shortener = undefined;
  },
};
