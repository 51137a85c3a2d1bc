/** The mobile-analytics service: events and user properties, sent without waiting. */
export interface MobileAnalytics {
  logEvent(name: string, parameters: Record<string, unknown>): void;
  setUserProperty(name: string, value: string): void;
}
