import { EnvironmentConfig } from "../environment/environment_config";
import { ApiSettings } from "./api_settings";

// Functions rather than constants: the tenant and the staging flag change while the app runs.

/** The v2 base of the current tenant: scheme, tenant, "-staging" on a staging build, the API domain. */
export function HOST(): string {
  const { scheme, domain } = ApiSettings.current;
  const staging = EnvironmentConfig.isStagingBuild ? "-staging" : "";
  return `${scheme}://${EnvironmentConfig.tenant}${staging}.${domain}/v2`;
}

export function HOST_APP(): string {
  return `${HOST()}/app`;
}

/** The workplace endpoints; does not depend on the held user. */
export function BUSINESS_HOST(): string {
  return `${HOST()}/app/business`;
}
