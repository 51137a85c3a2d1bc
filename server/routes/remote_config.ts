import type { DoubleArea } from "../double_area";
import valuesFixture from "../fixtures/remote_config/values.json";
import { errorKey, json } from "../router";

type Values = Record<string, string>;

const seed = (): Values => ({ ...valuesFixture });

/**
 * Stands in for the remote-configuration service: the keys as one JSON object. A test changes
 * them with a PUT of the keys to set (a key set to null is removed, as if missing on the service).
 */
export function remoteConfigArea(): DoubleArea {
  let values = seed();
  return {
    register(router) {
      router.get("/remote-config/v1/values", () => json(values));
      router.put("/remote-config/v1/values", (request) => {
        const body = request.body;
        if (typeof body !== "object" || body === null || Array.isArray(body)) {
          return errorKey("values-not-valid");
        }
        const next = { ...values };
        for (const [key, value] of Object.entries(body)) {
          if (value === null) delete next[key];
          else if (typeof value === "string") next[key] = value;
          else return errorKey("values-not-valid");
        }
        values = next;
        return json(values);
      });
    },
    reset() {
      values = seed();
    },
  };
}
