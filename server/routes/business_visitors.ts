import { type DoubleRequest, errorKey, json, type Router } from "../router";
import { bookingJson, floorPlanUrl } from "./business_json";
import { type BusinessState, bodyOf, GONE, transition } from "./business_state";

// The visitor's own page opens from an e-mailed link, without an account: the code is the key.
export function registerVisitorPage(router: Router, state: BusinessState) {
  const V = "/v2/app/business/visitor";
  // A cancelled or deleted invitation is still found, so that its page can say so.
  const byCode = (code: unknown) =>
    typeof code === "string" && code !== ""
      ? state.bookings.find((b) => b.type === "visitor" && b.code === code)
      : undefined;
  const liveByCode = (code: unknown) => {
    const booking = byCode(code);
    return booking && !GONE.has(booking.status) ? booking : undefined;
  };
  const hostOf = (request: DoubleRequest) => request.headers.host ?? "localhost";

  router.get(`${V}/reservation`, (request) => {
    const booking = byCode(request.query.get("code"));
    if (!booking) return errorKey("visitor-reservation-not-found", 404);
    const place = state.place(booking.space);
    const desk = booking.bookable === null ? undefined : state.bookable("desk", booking.bookable)?.bookable;
    const day = booking.start.slice(0, 10);
    // The desk's bookings of the visit's day: the first one's user is who sits there.
    const slots = desk
      ? state.bookings.filter(
          (other) =>
            !GONE.has(other.status) &&
            other.bookable === desk.id &&
            (other.type === "desk" || other.type === "visitor") &&
            other.start.startsWith(day),
        )
      : [];
    const space = place?.space;
    return json({
      id: booking.id,
      status: booking.status,
      business: state.company,
      building: place
        ? { id: place.building.id, name: place.building.name, position: place.building.position }
        : {},
      space: space
        ? {
            id: space.id,
            name: space.name,
            type: space.type,
            map: space.map ? { url: floorPlanUrl(hostOf(request), space.id), ...space.map } : null,
          }
        : {},
      desk: desk
        ? {
            id: desk.id,
            name: desk.name,
            coordinates: desk.coordinates,
            reservation_slots: slots.map((slot) => bookingJson(state, slot)),
          }
        : {},
      host: state.person(booking.user)?.name ?? null,
      date: booking.start,
      visitor: booking.visitor?.name ?? null,
      note: booking.visitor?.note ?? null,
      wifi: state.wifi,
    });
  });
  // A visitor who checks in has arrived: the host's agenda reads "active" as "Arrived".
  router.post(`${V}/checkin`, (request) =>
    transition(liveByCode(bodyOf(request).code), ["check", "check_cancel"], "active"),
  );
  router.post(`${V}/checkout`, (request) =>
    transition(liveByCode(bodyOf(request).code), ["active", "checked"], "ended"),
  );
}
