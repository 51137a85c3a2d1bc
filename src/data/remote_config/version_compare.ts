/** A version text the comparison cannot read. */
export class VersionCompareError extends Error {
  override name = "VersionCompareError";
}

function wholeNumber(part: string, version: string): number {
  if (!/^\d+$/.test(part))
    throw new VersionCompareError(`"${version}" is not a dotted list of whole numbers`);
  return Number(part);
}

/**
 * True when `installed` is lower than `reference`, part by part as numbers. An
 * installed part is cut at its first "-" (3-beta counts as 3); the reference is
 * not. Only the installed version's parts are compared, so 2.3 is not lower
 * than 2.3.1. Throws when a part is not a whole number, or when the reference
 * runs out of parts before a difference is found.
 */
export function isVersionLowerThan(installed: string, reference: string): boolean {
  const mine = installed.split(".").map((part) => wholeNumber(part.split("-")[0], installed));
  const theirs = reference.split(".").map((part) => wholeNumber(part, reference));
  for (const [index, part] of mine.entries()) {
    const other = theirs[index];
    if (other === undefined)
      throw new VersionCompareError(`"${reference}" has fewer parts than "${installed}"`);
    if (part < other) return true;
    if (part > other) return false;
  }
  return false;
}
