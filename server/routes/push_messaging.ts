import type { DoubleArea } from "../double_area";

/** Where the messaging service's token endpoint lives on the double's bare host. */
export const PUSH_TOKEN_PATH = "/push/v1/token";

/** The messaging service: each installation that asks gets a token of its own. */
export function pushMessagingArea(): DoubleArea {
  let issued = 0;
  return {
    register(router) {
      router.post(PUSH_TOKEN_PATH, () => {
        issued += 1;
        return { status: 200, body: { token: `double-push-token-${issued}` } };
      });
    },
    reset() {
      issued = 0;
    },
  };
}
