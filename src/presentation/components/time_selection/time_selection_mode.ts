/** The quick list of offered ranges, or the detailed rows of start and end times. */
export type TimeSelectionMode = "simple" | "detailed";
