import { errorKey, json, type Router } from "../router";
import { type BusinessState, bodyOf, GONE, transition } from "./business_state";

// The visitor's own page opens from an e-mailed link, without an account: the code is the key.
export function registerVisitorPage(router: Router, state: BusinessState) {
  const V = "/v2/app/business/visitor";
  const byCode = (code: unknown) =>
    typeof code === "string" && code !== ""
      ? state.bookings.find((b) => b.type === "visitor" && b.code === code && !GONE.has(b.status))
      : undefined;

  router.get(`${V}/reservation`, (request) => {
    const booking = byCode(request.query.get("code"));
    if (!booking) return errorKey("visitor-reservation-not-found", 404);
    const place = state.place(booking.space);
    const desk = booking.bookable === null ? undefined : state.bookable("desk", booking.bookable)?.bookable;
    return json({
      id: booking.id,
      status: booking.status,
      business: state.company,
      building: place
        ? { id: place.building.id, name: place.building.name, position: place.building.position }
        : {},
      space: place ? { id: place.space.id, name: place.space.name, type: place.space.type } : {},
      desk: desk ? { id: desk.id, name: desk.name, coordinates: desk.coordinates } : {},
      host: state.person(booking.user)?.name ?? null,
      date: booking.start,
      visitor: booking.visitor?.name ?? null,
      note: booking.visitor?.note ?? null,
      wifi: state.wifi,
    });
  });
  // A visitor who checks in has arrived: the host's agenda reads "active" as "Arrived".
  router.post(`${V}/checkin`, (request) =>
    transition(byCode(bodyOf(request).code), ["check", "check_cancel"], "active"),
  );
  router.post(`${V}/checkout`, (request) =>
    transition(byCode(bodyOf(request).code), ["active", "checked"], "ended"),
  );
}
