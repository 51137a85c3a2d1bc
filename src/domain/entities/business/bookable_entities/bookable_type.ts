/** The kinds of bookable, in declaration order. */
export const bookableTypes = ["room", "desk", "parking"] as const;

/** The kind of a bookable; its text is what workplace requests put into paths and body keys. */
export type BookableType = (typeof bookableTypes)[number];

export const BookableTypesExtension = {
  /** The wire text of a kind: "room", "desk" or "parking". */
  value(type: BookableType): string {
    return type;
  },
} as const;
