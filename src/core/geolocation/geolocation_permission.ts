/** The app's three-valued location permission. */
export const GeolocationPermission = {
  granted: "granted",
  denied: "denied",
  /** Asking again shows nothing; only the system settings can change it. */
  deniedForever: "deniedForever",
} as const;

export type GeolocationPermission = (typeof GeolocationPermission)[keyof typeof GeolocationPermission];
