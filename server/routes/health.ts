import type { DoubleArea } from "../double_area";
import { json } from "../router";

/** A liveness route for start scripts and the browser test. */
export function healthArea(): DoubleArea {
  return {
    register(router) {
      router.get("/health", (request) => json({ status: "ok", tenant: request.tenant ?? null }));
      router.get("/v2/health", (request) =>
        json({ status: "ok", tenant: request.tenant ?? null, staging: request.staging }),
      );
    },
  };
}
