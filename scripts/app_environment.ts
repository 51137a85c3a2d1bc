/** The double takes any key of the right form; a real one is never written here. */
export const PLACES_DOUBLE_KEY = `DBLE${"0".repeat(35)}`;

/** The build settings that point the app at a running double. */
export function appEnvironment(doubleUrl: string, doubleDomain: string): Record<string, string> {
  return {
    VITE_API_SCHEME: "http",
    VITE_API_DOMAIN: doubleDomain,
    VITE_CONTENT_API_URL: `${doubleUrl}/content/api/v2`,
    VITE_CARD_SERVICE_DOUBLE_URL: `${doubleUrl}/card-service/v1`,
    VITE_LINK_SHORTENER_URL: `${doubleUrl}/short-links`,
    VITE_PUBLIC_IP_URL: `${doubleUrl}/public-ip`,
    VITE_PLACES_API_URL: `${doubleUrl}/maps/api`,
    VITE_PLACES_KEY: PLACES_DOUBLE_KEY,
    VITE_REVERSE_GEOCODING_URL: `${doubleUrl}/reverse-geocoding/v1`,
    VITE_MAP_TILE_URL: `${doubleUrl}/map-tiles/{look}/{z}/{x}/{y}.png`,
    VITE_FAILED_PAYMENT_RELAY_URL: `${doubleUrl}/chat-relay`,
    VITE_TEST_VENUE_IDS: "64a0000000000000000000fe",
    VITE_PRODUCT_ANALYTICS_URL: `${doubleUrl}/product-analytics`,
    // The double takes any token; a real one is never written here.
    VITE_PRODUCT_ANALYTICS_TOKEN: "double-token",
    VITE_REMOTE_CONFIG_DOUBLE_URL: `${doubleUrl}/remote-config/v1`,
    VITE_APP_VERSION: "1.0.0",
    VITE_HELP_SUPPORT_PAGE_URL: `${doubleUrl}/outside-pages/support`,
    VITE_HELP_CENTER_URL: `${doubleUrl}/outside-pages/help-center`,
    VITE_PUSH_TOKEN_URL: `${doubleUrl}/push/v1/token`,
    VITE_PUSH_TEST_HOOK: "true",
  };
}
