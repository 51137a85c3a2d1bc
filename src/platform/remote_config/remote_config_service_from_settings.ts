import { type BuildSettings, buildSetting } from "../build_settings/build_setting";
import { DoubleRemoteConfigService } from "./double_remote_config_service";
import { FirebaseRemoteConfigService, loadFirebaseRemoteConfig } from "./firebase_remote_config_service";
import type { RemoteConfigService } from "./remote_config_service";

const unconfigured: RemoteConfigService = {
  fetchAndActivate: () => Promise.reject(new Error("remote configuration is not configured in this build")),
};

/**
 * The double's area when `VITE_REMOTE_CONFIG_DOUBLE_URL` is set (development and tests), else the
 * vendor's service when its project settings are all given, else none: every fetch then fails.
 */
export function remoteConfigServiceFromSettings(
  env: BuildSettings | undefined = import.meta.env as BuildSettings | undefined,
): RemoteConfigService {
  const doubleUrl = buildSetting("VITE_REMOTE_CONFIG_DOUBLE_URL", env);
  if (doubleUrl) return new DoubleRemoteConfigService(doubleUrl);
  const apiKey = buildSetting("VITE_FIREBASE_API_KEY", env);
  const appId = buildSetting("VITE_FIREBASE_APP_ID", env);
  const projectId = buildSetting("VITE_FIREBASE_PROJECT_ID", env);
  if (!apiKey || !appId || !projectId) return unconfigured;
  return new FirebaseRemoteConfigService(() => loadFirebaseRemoteConfig({ apiKey, appId, projectId }));
}
