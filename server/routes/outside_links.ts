import { randomUUID } from "node:crypto";
import type { DoubleArea } from "../double_area";
import { type DoubleRequest, errorKey, json } from "../router";

/** The link shortener, on the bare host. */
export function outsideLinksArea(): DoubleArea {
  let links = new Map<string, string>();
  return {
    register(router) {
      router.post("/short-links", (request: DoubleRequest) => {
        const info = (request.body as { dynamicLinkInfo?: { link?: unknown; domainUriPrefix?: unknown } })
          ?.dynamicLinkInfo;
        if (typeof info?.link !== "string") return errorKey("link-not-valid");
        const prefix =
          typeof info.domainUriPrefix === "string"
            ? info.domainUriPrefix
            : `http://${request.headers.host}/l`;
        const short = `${prefix}/${randomUUID().slice(0, 8)}`;
        links.set(short, info.link);
        return json({ shortLink: short });
      });
    },
    reset() {
      links = new Map();
    },
  };
}
