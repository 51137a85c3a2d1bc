/*
 * Serves small help pages as HTML and makes short links on request. A page is looked up by name in
 * a fixed table and rendered for the request. A posted link gets a random short form, which is
 * kept with its target in memory until a reset.
 */
import { randomUUID } from "node:crypto";
import type { DoubleArea } from "../double_area";
import { type DoubleRequest, errorKey, json } from "../router";

/** The maker's outside help pages, each a small page of its own that the app frames or opens. */
const OUTSIDE_PAGES: Record<string, { title: string; text: string }> = {
  support: {
    title: "Support",
    text: "Answers for the marketplace community: booking, paying and rating a venue.",
  },
  "help-center": {
    title: "Help center",
    text: "Guides for business users: desks, rooms, parking and visitors.",
  },
};

/**
 * Title and text go into the markup as they are, so a table entry must hold text that is valid as
 * HTML.
 */
function outsidePage({ title, text }: { title: string; text: string }): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width"><style>body{font:16px/1.5 sans-serif;margin:16px;color:#1a1a1a;background:#fff}@media (prefers-color-scheme:dark){body{color:#ededed;background:#121212}}</style>
</head><body><main><h1>${title}</h1><p>${text}</p></main></body></html>`;
}

/** The link shortener and the outside help pages, on the bare host. */
export function outsideLinksArea(): DoubleArea {
  let links = new Map<string, string>();
  return {
    register(router) {
      router.get("/outside-pages/:name", (request: DoubleRequest) => {
        const page = OUTSIDE_PAGES[request.params.name ?? ""];
        if (!page) return errorKey("page-not-found", 404);
        return {
          status: 200,
          body: outsidePage(page),
          headers: { "Content-Type": "text/html; charset=utf-8" },
        };
      });
      router.post("/short-links", (request: DoubleRequest) => {
        const info = (request.body as { dynamicLinkInfo?: { link?: unknown; domainUriPrefix?: unknown } })
          ?.dynamicLinkInfo;
        // A missing body, a missing info object and a link that is not text all end here, because
        // the optional chaining turns the first two into undefined.
        if (typeof info?.link !== "string") return errorKey("link-not-valid");
        const prefix =
          typeof info.domainUriPrefix === "string"
            ? info.domainUriPrefix
            : `http://${request.headers.host}/l`;
        // The first eight characters of a random UUID are the hex digits before its first dash.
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
