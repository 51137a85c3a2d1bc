/** The build settings that point the app at a running double. */
export function appEnvironment(doubleUrl: string, doubleDomain: string): Record<string, string> {
  return {
    VITE_API_SCHEME: "http",
    VITE_API_DOMAIN: doubleDomain,
    VITE_CONTENT_API_URL: `${doubleUrl}/content/api/v2`,
  };
}
