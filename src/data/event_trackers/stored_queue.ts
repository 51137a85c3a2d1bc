/** One track or engage record as the ingestion service takes it. */
export type AnalyticsRecord = Record<string, unknown>;

export type RecordKind = "track" | "engage";

/** The records waiting for upload, by kind; stored as JSON under "mixpanel.analytics". */
export type QueuedEvents = Record<RecordKind, AnalyticsRecord[]>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The stored queue; a damaged text counts as empty rather than blocking every later write. */
export function parseStoredQueue(text: string): QueuedEvents {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { track: [], engage: [] };
  }
  const list = (value: unknown): AnalyticsRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
  return isRecord(parsed)
    ? { track: list(parsed.track), engage: list(parsed.engage) }
    : { track: [], engage: [] };
}
