import { HttpFailure } from "../../../../core/failures/failure";
import { Result } from "../../../../core/http/result";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { Company } from "../../../../domain/entities/business/company";
import type { AgendaSource } from "../agenda_controller";

/** An agenda source that answers at once: the company (none = a failed read) and the bookings. */
export function scriptedAgendaSource(
  script: { company?: Company; events?: AgendaEvent[] } = {},
): AgendaSource {
  return {
    getCompanyInfo: async () =>
      script.company === undefined
        ? Result.failure(new HttpFailure({ message: "no company" }))
        : Result.value(script.company),
    getReservations: async () => Result.value(script.events ?? []),
  };
}
