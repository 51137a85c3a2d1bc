/** An attendee's answer to a room booking. */
export type MeetingUserResponse = "accepted" | "rejected" | "maybe" | "noAnswer";

export const MeetingUserResponse = {
  /** Any other wire value, and none, is no answer. */
  parse(value: unknown): MeetingUserResponse {
    return value === "accepted" || value === "rejected" || value === "maybe" ? value : "noAnswer";
  },
} as const;
