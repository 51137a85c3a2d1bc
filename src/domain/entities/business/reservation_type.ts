/** The flow that asks for structure and availability: a user's own booking, or a visitor's invitation. */
export type ReservationType = "desk" | "visitor";

export const ReservationType = {
  /** The query value: "visitor" for a visitor, "desk" for a desk and when no type is given. */
  value(type: ReservationType | undefined): string {
    return type === "visitor" ? "visitor" : "desk";
  },
} as const;
