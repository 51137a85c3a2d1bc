/*
 * Builds the survey client from three settings read by name through `setting`, which a caller can
 * replace. The client comes back not yet configured, with the id and token beside it for the
 * caller to pass to `configure`.
 */
import { buildSetting } from "../build_settings/build_setting";
import { HttpNpsSurvey } from "./http_nps_survey";
import type { NpsSurvey, NpsSurveySettings } from "./nps_survey";

/**
 * Anchored at both ends: 63 or 65 digits fail.
 */
const CLIENT_ID = /^[0-9a-f]{64}$/i;
const ACCOUNT_TOKEN = /^[A-Za-z]{3}-[0-9a-f]{8}$/i;

/** The survey's settings when all three are given and well formed; otherwise the survey is off. */
export function npsSurveyFromSettings(
  setting: (name: string) => string | undefined = buildSetting,
  onFailure?: (reason: string) => void,
): { survey: NpsSurvey; settings: NpsSurveySettings } | undefined {
  const root = setting("VITE_NPS_SURVEY_URL");
  const clientId = setting("VITE_NPS_CLIENT_ID");
  const accountToken = setting("VITE_NPS_ACCOUNT_TOKEN");
  if (!root || !clientId || !accountToken) return undefined;
  if (!CLIENT_ID.test(clientId) || !ACCOUNT_TOKEN.test(accountToken)) return undefined;
  return { survey: new HttpNpsSurvey(root, onFailure), settings: { clientId, accountToken } };
}
