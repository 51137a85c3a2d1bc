import type { ReactNode } from "react";
import type { Venue } from "../../../domain/entities/venue";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";
import type { VenuePageProps } from "./venue_page";

const venuePage = lazyPage<VenuePageProps>(async () => (await import("./venue_page")).VenuePage);

/** A venue's page, loaded with the first one opened (by a card or a link). */
export function LazyVenuePage({ venue, heroTag }: { venue: Venue; heroTag: string }): ReactNode {
  return <LazyPageView page={venuePage} props={{ venue, heroTag }} />;
}
