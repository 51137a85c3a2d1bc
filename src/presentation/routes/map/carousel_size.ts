import { kIsWideLayout } from "../../constants/frontend_constants";

/** The ratio of a map card's picture, width to height. */
export const MAP_CARD_PICTURE_RATIO = 2.34;
/** What a map card holds below its picture. */
const CARD_TEXT_HEIGHT = 84;
/**
 * The width the wide layout sizes its cards on: three quarters of a desk screen would cover the map,
 * so the cards there are those of a large phone.
 */
const WIDE_CAROUSEL_SCREEN = 480;

/** The width the carousel is sized on: the screen's, a phone's on the wide layout. */
export function carouselScreenWidth(): number {
  return kIsWideLayout() ? WIDE_CAROUSEL_SCREEN : window.innerWidth;
}

/** Three quarters of the screen's width, in logical pixels. */
export function getCarouselVenueWidth(screenWidth: number = carouselScreenWidth()): number {
  return screenWidth - screenWidth / 4;
}

/** The card's picture at its ratio, and the text below it. */
export function getCarouselVenueHeight(screenWidth: number = carouselScreenWidth()): number {
  return getCarouselVenueWidth(screenWidth) / MAP_CARD_PICTURE_RATIO + CARD_TEXT_HEIGHT;
}
