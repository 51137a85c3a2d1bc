import type { DoubleArea } from "../double_area";

/** The public-IP lookup on the double's bare host. */
export const PUBLIC_IP_PATH = "/public-ip";

/** An address from the documentation range, so it never names a real device. */
export const PUBLIC_IP = "203.0.113.7";

export function publicIpArea(): DoubleArea {
  return {
    register(router) {
      router.get(PUBLIC_IP_PATH, () => ({ status: 200, body: PUBLIC_IP }));
    },
  };
}
