const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Until when an answer may be served, from its "cache-control" header:
 * "no-cache" (and "no-store", "max-age=0") not at all, "max-age=N" for N
 * seconds, and 7 days without such a header.
 */
export function validUntil(cacheControl: string | null | undefined, storedAt: number): number {
  const directives = (cacheControl ?? "")
    .toLowerCase()
    .split(",")
    .map((part) => part.trim());
  if (directives.includes("no-cache") || directives.includes("no-store")) return storedAt;
  for (const directive of directives) {
    const match = /^max-age\s*=\s*(\d+)$/.exec(directive);
    if (match) {
      const seconds = Number(match[1]);
      if (seconds === 0) return storedAt;
      return storedAt + seconds * 1000;
    }
  }
  return storedAt + DEFAULT_VALIDITY_MS;
}
