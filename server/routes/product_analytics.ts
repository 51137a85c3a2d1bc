import type { DoubleArea } from "../double_area";
import type { DoubleReply, DoubleRequest } from "../router";

/** Where the product-analytics ingestion endpoints live on the double's bare host. */
export const PRODUCT_ANALYTICS_ROOT = "/product-analytics";

export type IngestionKind = "track" | "engage";

/** One request as the service read it: the records it carried, or why it refused them. */
export interface IngestionReceipt {
  kind: IngestionKind;
  method: string;
  /** The decoded records: one for a single send, several for a batch. */
  records: unknown[];
  /** Set when the payload could not be read; the service then answered "0". */
  error?: string;
}

/**
 * Reads the "data" field as the service does: standard form and query decoding, then base64, then JSON.
 * A payload sent without percent-encoding loses its "+" here and no longer decodes.
 */
function readPayload(data: string | null): unknown[] {
  if (data === null) throw new Error("no data");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data)) throw new Error("data is not base64");
  const parsed: unknown = JSON.parse(Buffer.from(data, "base64").toString("utf8"));
  return Array.isArray(parsed) ? parsed : [parsed];
}

/** The track and engage endpoints: each request's records are kept for tests, answered "1" (or "0"). */
export function productAnalyticsArea(): DoubleArea {
  let received: IngestionReceipt[] = [];

  const ingest =
    (kind: IngestionKind) =>
    (request: DoubleRequest): DoubleReply => {
      const data =
        request.method === "GET"
          ? request.query.get("data")
          : new URLSearchParams(request.bodyText).get("data");
      try {
        received.push({ kind, method: request.method, records: readPayload(data) });
        return { status: 200, body: "1" };
      } catch (error) {
        received.push({ kind, method: request.method, records: [], error: String(error) });
        return { status: 200, body: "0" };
      }
    };

  return {
    register(router) {
      for (const kind of ["track", "engage"] as const) {
        router.get(`${PRODUCT_ANALYTICS_ROOT}/${kind}/`, ingest(kind));
        router.post(`${PRODUCT_ANALYTICS_ROOT}/${kind}/`, ingest(kind));
      }
      router.get(`${PRODUCT_ANALYTICS_ROOT}/received`, () => ({ status: 200, body: received }));
    },
    reset() {
      received = [];
    },
  };
}
