/** The server's state of a booking, in declaration order. */
export const agendaEventStatuses = [
  "idle",
  "active",
  "check",
  "checked",
  "lost",
  "check_cancel",
  "cancel",
  "cancelled",
  "company_cancelled",
  "ended",
  "deleted",
  "maxCapacityReached",
] as const;

export type AgendaEventStatus = (typeof agendaEventStatuses)[number];

export const AgendaEventStatus = {
  /** The server's text, compared exactly; any other text, or none, is `active`. */
  parse(text: string | undefined): AgendaEventStatus {
    if (text === "max_capacity_reached") return "maxCapacityReached";
    const member = agendaEventStatuses.find((status) => status === text);
    return member === undefined || member === "maxCapacityReached" ? "active" : member;
  },
} as const;
