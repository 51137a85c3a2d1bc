import { signedInUser } from "../../../user/signed_in_user";
import type { AgendaEvent } from "../../agenda_event/agenda_event";

/**
 * The signed-in user's bookings first, each group by start time, so that the first reservation, which
 * the floor plan shows, is the user's own when there is one. Events without a start go last.
 */
export function reservationsSortedByLoggedUserFirst<E extends AgendaEvent>(events: readonly E[]): E[] {
  const signedIn = signedInUser();
  const isOwn = (event: E): boolean => event.user?.equals(signedIn) ?? false;
  return [...events].sort((a, b) => {
    const ownA = isOwn(a);
    const ownB = isOwn(b);
    if (ownA !== ownB) return ownA ? -1 : 1;
    const startA = a.timeRange?.start;
    const startB = b.timeRange?.start;
    if (startA === undefined || startB === undefined) {
      return startA === undefined ? (startB === undefined ? 0 : 1) : -1;
    }
    return startA.compareTo(startB);
  });
}
