import type { MobileAnalytics } from "./mobile_analytics";

export type RecordedCall =
  | { kind: "event"; name: string; parameters: Record<string, unknown> }
  | { kind: "user_property"; name: string; value: string };

// A long development session must not grow without end.
const MAX_RECORDED = 500;

/** Stands in for the service where it is not configured (development, tests): keeps the latest calls. */
export class RecordingMobileAnalytics implements MobileAnalytics {
  readonly calls: RecordedCall[] = [];

  logEvent(name: string, parameters: Record<string, unknown>): void {
    this.record({ kind: "event", name, parameters: { ...parameters } });
  }

  setUserProperty(name: string, value: string): void {
    this.record({ kind: "user_property", name, value });
  }

  private record(call: RecordedCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_RECORDED) this.calls.shift();
  }
}
