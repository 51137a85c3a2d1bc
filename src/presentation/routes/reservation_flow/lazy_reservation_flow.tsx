import type { ReactNode } from "react";
import type { Venue } from "../../../domain/entities/venue";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";

const reservationFlow = lazyPage<{ venue: Venue }>(
  async () => (await import("./reservation_flow")).ReservationFlow,
);

/** The reservation wizard of a venue, loaded when first opened. */
export function LazyReservationFlow({ venue }: { venue: Venue }): ReactNode {
  return <LazyPageView page={reservationFlow} props={{ venue }} />;
}
