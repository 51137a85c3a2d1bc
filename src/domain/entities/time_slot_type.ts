/** What a slot of a venue's day is for. */
export type TimeSlotType = "work" | "no_work" | "lunch" | "full";

const VALUES: readonly TimeSlotType[] = ["work", "no_work", "lunch", "full"];

export const TimeSlotType = {
  /** Any other wire value, and none, gives no type. */
  parse(value: unknown): TimeSlotType | undefined {
    return VALUES.find((type) => type === value);
  },
} as const;
