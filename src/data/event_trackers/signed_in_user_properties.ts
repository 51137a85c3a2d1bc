import type { User } from "../../domain/entities/user/user";
import type { Placemark } from "../../platform/reverse_geocoding/reverse_geocoding";
import type { UserProperties } from "./analytics_properties";

/** The properties both services keep for the signed-in user; the place ones only when a place is known. */
export function signedInUserProperties(
  user: User,
  ip: string,
  placemark: Placemark | undefined,
): UserProperties {
  const properties: UserProperties = {
    $email: user.userAuth?.email,
    $first_name: user.data.firstName,
    $last_name: user.data.lastName,
    $ip: ip,
  };
  if (placemark) {
    properties.$country_code = placemark.isoCountryCode;
    properties.$region = placemark.administrativeArea;
    properties.$city = placemark.locality;
  }
  properties.ov_user_type = user.isBusiness ? "business_user" : "regular_user";
  properties.ov_user_username = user.userAuth?.username ?? user.id;
  return properties;
}
