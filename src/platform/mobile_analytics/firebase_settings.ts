import { type BuildSettings, buildSetting } from "../build_settings/build_setting";

/** The web app's project settings of the mobile-services SDK; analytics needs all four. */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
}

/** The settings, or none when any of them is missing. */
export function firebaseSettings(env: BuildSettings = import.meta.env): FirebaseSettings | undefined {
  const apiKey = buildSetting("VITE_FIREBASE_API_KEY", env);
  const appId = buildSetting("VITE_FIREBASE_APP_ID", env);
  const projectId = buildSetting("VITE_FIREBASE_PROJECT_ID", env);
  const measurementId = buildSetting("VITE_FIREBASE_MEASUREMENT_ID", env);
  if (!apiKey || !appId || !projectId || !measurementId) return undefined;
  return { apiKey, appId, projectId, measurementId };
}
