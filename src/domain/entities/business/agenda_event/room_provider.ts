/** The calendar service through which a room was booked, when not in the app. */
export type RoomProvider = "google" | "microsoft";

export const RoomProvider = {
  /** None stays none; "microsoft" is Microsoft; any other value, of any type, is Google. */
  parse(value: unknown): RoomProvider | undefined {
    if (value === undefined) return undefined;
    return value === "microsoft" ? "microsoft" : "google";
  },
} as const;
