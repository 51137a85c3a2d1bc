import { declareSeam } from "../../platform/seam/seam";

/** Opens an address taken from outside input (server HTML, links). */
export type LinkOpener = (address: string) => void;

const allowedSchemes = new Set(["http:", "https:", "mailto:"]);

/** The address parsed, when its scheme is one the app opens; none otherwise. */
export function openableUrl(address: string): URL | undefined {
  try {
    const url = new URL(address.trim());
    return allowedSchemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens http(s) in a new browsing context without access back to the app, mailto in place; drops anything else. */
export function openLinkSafely(address: string): void {
  const url = openableUrl(address);
  if (!url) return;
  if (url.protocol === "mailto:") window.location.assign(url.href);
  else window.open(url.href, "_blank", "noopener,noreferrer");
}

/** The app frame installs the app's link helper, which also copies what it cannot open. */
export const LinkOpenerSeam = declareSeam<LinkOpener>("LinkOpener", () => openLinkSafely);

export function openLink(address: string): void {
  LinkOpenerSeam.get()(address);
}
