/*
 * Builds the full list of areas for the double and hands shared state to those that need it. One
 * accounts object and one cards object are made per call and passed by reference, so what one area
 * writes there another can read. loginArea's reset reseeds the accounts for every area holding
 * them.
 */
import type { DoubleArea } from "../double_area";
import { appArea } from "./app";
import { businessArea } from "./business";
import { cardServiceArea } from "./card_service";
import { CardServiceState } from "./card_service_state";
import { chatRelayArea } from "./chat_relay";
import { contentArea } from "./content";
import { healthArea } from "./health";
import { loginArea } from "./login";
import { LoginState } from "./login_state";
import { mapTilesArea } from "./map_tiles";
import { npsSurveyArea } from "./nps_survey";
import { outsideLinksArea } from "./outside_links";
import { paymentsArea } from "./payments";
import { placesArea } from "./places";
import { placesSearchArea } from "./places_search";
import { productAnalyticsArea } from "./product_analytics";
import { publicIpArea } from "./public_ip";
import { pushMessagingArea } from "./push_messaging";
import { remoteConfigArea } from "./remote_config";
import { reservationsArea } from "./reservations";
import { reverseGeocodingArea } from "./reverse_geocoding";
import { ssoProviderArea } from "./sso_provider";
import { userProfileArea } from "./user_profile";

/**
 * Every area of the double; each call makes fresh state. Add one line per area. The accounts
 * and sessions are shared: an area that needs a signed-in user takes `accounts` (see `signedIn`).
 */
export function allAreas(): DoubleArea[] {
  // Seeded by its own constructor. A second LoginState would keep a separate sessions map, so a
  // token issued by loginArea would be unknown to the areas given the other one.
  const accounts = new LoginState();
  // Payments, the card service and reservations must get this same object, or each would work on
  // cards of its own.
  const cards = new CardServiceState();
  return [
    healthArea(),
    contentArea(),
    appArea(accounts),
    loginArea(accounts),
    userProfileArea(accounts),
    businessArea(accounts),
    placesArea(accounts),
    paymentsArea(accounts, cards),
    cardServiceArea(cards),
    outsideLinksArea(),
    reservationsArea(accounts, cards),
    chatRelayArea(),
    productAnalyticsArea(),
    publicIpArea(),
    placesSearchArea(),
    reverseGeocodingArea(),
    pushMessagingArea(),
    npsSurveyArea(),
    remoteConfigArea(),
    ssoProviderArea(accounts),
    mapTilesArea(),
  ];
}
