/** Event properties as the analytics services take them. */
export type EventProperties = Record<string, unknown>;

/** User properties as the analytics services take them (texts, flags, numbers; absent values). */
export type UserProperties = Record<string, unknown>;
