import type { DoubleArea } from "../double_area";
import apiRootFixture from "../fixtures/content/api_root.json";
import documentsFixture from "../fixtures/content/documents.json";
import { json } from "../router";

/** Where the content service lives on the double's bare host. */
export const CONTENT_API_ROOT = "/content/api/v2";

interface ContentDocument {
  id: string;
  type: string;
  lang: string;
  data: Record<string, unknown>;
}

interface ApiRoot {
  refs: { id: string; ref: string }[];
}

/** The translations content service: its API root with the refs, and the documents search. */
export function contentArea(): DoubleArea {
  const apiRoot: ApiRoot = apiRootFixture;
  const documents: ContentDocument[] = documentsFixture;
  const knownRefs = new Set(apiRoot.refs.map((r) => r.ref));
  const defaultLang = documents[0]?.lang;

  return {
    register(router) {
      router.get(CONTENT_API_ROOT, () => json(apiRoot));
      router.get(`${CONTENT_API_ROOT}/documents/search`, (request) => {
        const ref = request.query.get("ref") ?? "";
        const lang = request.query.get("lang") ?? defaultLang;
        // The service refuses a content version it does not know.
        if (!knownRefs.has(ref)) return json({ message: "ref-not-found" }, 404);
        const results = documents.filter((d) => d.lang === lang);
        if (results.length === 0) return json({ message: "no-documents" }, 404);
        return json({
          page: 1,
          results_per_page: 20,
          results_size: results.length,
          total_results_size: results.length,
          total_pages: 1,
          results,
        });
      });
    },
  };
}
