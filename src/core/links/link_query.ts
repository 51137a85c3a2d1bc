/** Longer texts are not a landing the app itself makes; they are dropped rather than carried around. */
export const MAX_LINK_TEXT_LENGTH = 8192;
const MAX_ADDRESS_LENGTH = 65536;

/** Query keys that carry one-time secrets (the password-reset token): never stored. */
const SECRET_KEY = /^(t|token)$|token|password|secret/i;

/** What a link names: its landing and the parameters worth keeping. */
export interface LinkQuery {
  section: string | undefined;
  param: string | undefined;
  /** First value of each key, without secrets or oversized values. */
  params: Record<string, string>;
}

const EMPTY: LinkQuery = { section: undefined, param: undefined, params: {} };

/**
 * Reads a link's address. An address that does not parse, or a value that is
 * too long, gives nothing rather than an error: links come from anybody.
 */
export function readLinkQuery(address: string): LinkQuery {
  if (address.length > MAX_ADDRESS_LENGTH) return EMPTY;
  let url: URL;
  try {
    url = new URL(address, "http://localhost/");
  } catch {
    return EMPTY;
  }
  // A map, so that keys such as "__proto__" are plain keys.
  const kept = new Map<string, string>();
  for (const [key, value] of url.searchParams) {
    if (kept.has(key) || value.length > MAX_LINK_TEXT_LENGTH || SECRET_KEY.test(key)) continue;
    kept.set(key, value);
  }
  const first = (key: string): string | undefined => {
    const value = url.searchParams.get(key);
    return value === null || value.length > MAX_LINK_TEXT_LENGTH ? undefined : value;
  };
  return { section: first("section"), param: first("param"), params: Object.fromEntries(kept) };
}
