import type { ReactNode } from "react";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";
import { navigateTo } from "../../helpers/navigate_to";

const addVenue = lazyPage<Record<string, never>>(async () => (await import("./add_venue_page")).AddVenuePage);

/** The add-a-venue page, loaded when first opened (the map's suggest button, the profile's "Share a place"). */
export function LazyAddVenuePage(): ReactNode {
  return <LazyPageView page={addVenue} props={{}} />;
}

/** Opens the add-a-venue page above the current one. */
export function showShareAPlaceModal(navigator: NavigatorState): Promise<unknown> {
  return navigateTo(navigator, <LazyAddVenuePage />);
}
