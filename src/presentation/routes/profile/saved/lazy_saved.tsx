import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../../helpers/lazy_page";

const saved = lazyPage<Record<string, never>>(async () => (await import("./saved")).Saved);

/**
 * Fetches the saved places' code ahead, as the profile tab does while idle: adding its scripts and
 * styles to the page (tens of ms at phone speed) is then not part of the tap that opens it.
 */
export const preloadSavedCode = (): Promise<void> => saved.preload();

/**
 * The icons a saved venue's card draws (its heart, filled or not, stars, badges and price pill),
 * tinted and in their own colours: the profile tab reads them while idle, so that the page's opening
 * does not build their drawings.
 */
export const SAVED_CARD_ICONS = {
  tinted: [
    "Actions/like-active.svg",
    "Actions/like.svg",
    "Information/star-small-full.svg",
    "Information/star-small-half.svg",
    "Information/star-small-empty.svg",
    "Services/sanitized.svg",
    "General/hotdesk.svg",
    "Information/credit-converted.svg",
  ],
  keepColors: ["General/instant-booking.svg"],
} as const;

/** The saved places, loaded when first opened by the profile tab. */
export function LazySaved(): ReactNode {
  return <LazyPageView page={saved} props={{}} />;
}
