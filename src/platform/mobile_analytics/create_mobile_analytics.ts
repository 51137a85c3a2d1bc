import { FirebaseMobileAnalytics, loadFirebaseAnalytics } from "./firebase_mobile_analytics";
import { type FirebaseSettings, firebaseSettings } from "./firebase_settings";
import type { MobileAnalytics } from "./mobile_analytics";
import { RecordingMobileAnalytics } from "./recording_mobile_analytics";

/** The SDK when its settings are given; otherwise a recorder that sends nothing anywhere. */
export function createMobileAnalytics(
  settings: FirebaseSettings | undefined = firebaseSettings(),
  report?: (text: string) => void,
): MobileAnalytics {
  if (!settings) return new RecordingMobileAnalytics();
  return new FirebaseMobileAnalytics(() => loadFirebaseAnalytics(settings), report);
}
