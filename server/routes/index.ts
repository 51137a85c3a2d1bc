import type { DoubleArea } from "../double";
import { appArea } from "./app";
import { contentArea } from "./content";
import { healthArea } from "./health";
import { loginArea } from "./login";
import { LoginState } from "./login_state";
import { productAnalyticsArea } from "./product_analytics";
import { publicIpArea } from "./public_ip";
import { userProfileArea } from "./user_profile";

/**
 * Every area of the double; each call makes fresh state. Add one line per area. The accounts
 * and sessions are shared: an area that needs a signed-in user takes `accounts` (see `signedIn`).
 */
export function allAreas(): DoubleArea[] {
  const accounts = new LoginState();
  return [
    healthArea(),
    contentArea(),
    appArea(),
    loginArea(accounts),
    userProfileArea(accounts),
    productAnalyticsArea(),
    publicIpArea(),
  ];
}
