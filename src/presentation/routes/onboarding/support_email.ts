import { buildSetting } from "../../../platform/build_settings/build_setting";

/** The operator's support address: a build setting, with the operator's own when none is given. */
export function operatorSupportEmail(): string {
  return buildSetting("VITE_SUPPORT_EMAIL") ?? "support@orvane.com";
}
