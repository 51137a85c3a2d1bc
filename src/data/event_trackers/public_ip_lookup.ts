import { PublicIpClient } from "../../platform/public_ip/public_ip_lookup";

export {
  CachedPublicIpLookup,
  type CachedPublicIpLookupOptions,
} from "../../platform/public_ip/cached_public_ip_lookup";

/** The device's public IPv4 address as text; the empty text when it cannot be found. */
export interface PublicIpLookup {
  getIp(): Promise<string>;
}

let shared: PublicIpLookup | undefined;

/** The app's one lookup, the cache the user repository reads too; tests may put another in its place. */
export function publicIpLookup(): PublicIpLookup {
  return shared ?? PublicIpClient.cached;
}

publicIpLookup.use = (lookup: PublicIpLookup | undefined): void => {
  shared = lookup;
};
