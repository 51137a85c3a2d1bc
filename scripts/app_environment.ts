/** The build settings that point the app at a running double. */
export function appEnvironment(doubleUrl: string, doubleDomain: string): Record<string, string> {
  return {
    VITE_API_SCHEME: "http",
    VITE_API_DOMAIN: doubleDomain,
    VITE_CONTENT_API_URL: `${doubleUrl}/content/api/v2`,
    VITE_PRODUCT_ANALYTICS_URL: `${doubleUrl}/product-analytics`,
    // The double takes any token; a real one is never written here.
    VITE_PRODUCT_ANALYTICS_TOKEN: "double-token",
    VITE_PUBLIC_IP_URL: `${doubleUrl}/public-ip`,
  };
}
