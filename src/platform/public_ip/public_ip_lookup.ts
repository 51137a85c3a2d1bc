import { buildSetting } from "../build_settings/build_setting";
import { CachedPublicIpLookup } from "./cached_public_ip_lookup";

/** The device's public IPv4 address; `lookup` rejects when the service fails. */
export interface PublicIpLookup {
  lookup(): Promise<string>;
}

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/** No service configured: there is no address to give. */
export class UnconfiguredPublicIpLookup implements PublicIpLookup {
  async lookup(): Promise<string> {
    throw new Error("No public-IP service configured");
  }
}

/** Asks the service at its URL for the address as plain text; anything but an IPv4 address is refused. */
export class HttpPublicIpLookup implements PublicIpLookup {
  constructor(private readonly url: string) {}

  async lookup(): Promise<string> {
    const response = await fetch(this.url, { cache: "no-store" });
    if (!response.ok) throw new Error(`Public-IP service answered ${response.status}`);
    const text = (await response.text()).trim();
    // It goes into analytics properties: only an address, never whatever the service sent.
    if (!IPV4.test(text)) throw new Error("Public-IP service answered no IPv4 address");
    return text;
  }
}

let lookup: PublicIpLookup | undefined;
let cached: CachedPublicIpLookup | undefined;

/** The process-wide lookup, by the setting `VITE_PUBLIC_IP_URL`, and the one cache over it. */
export const PublicIpClient = {
  get instance(): PublicIpLookup {
    if (lookup === undefined) {
      const url = buildSetting("VITE_PUBLIC_IP_URL");
      lookup = url ? new HttpPublicIpLookup(url) : new UnconfiguredPublicIpLookup();
    }
    return lookup;
  },

  /** The address as the analytics and the user repository share it: one request, one kept answer. */
  get cached(): CachedPublicIpLookup {
    cached ??= new CachedPublicIpLookup({}, () => PublicIpClient.instance);
    return cached;
  },

  use(other: PublicIpLookup): void {
    lookup = other;
  },

  reset(): void {
    lookup = undefined;
    cached = undefined;
  },
};
