import type { ContentReply, ContentService } from "./content_service";
import { decodeBodyText } from "./decode_body_text";

type Fetch = (input: string) => Promise<Response>;

/** The content service over HTTP. No extra headers and no time-out: the service is public and read-only. */
export class HttpContentService implements ContentService {
  private readonly apiRootUrl: string;

  /** `apiRootUrl` is the repository's API root, e.g. "https://repo.example.io/api/v2". */
  constructor(
    apiRootUrl: string,
    private readonly fetcher: Fetch = (input) => fetch(input),
  ) {
    this.apiRootUrl = apiRootUrl.replace(/\/+$/, "");
  }

  /** The service named by the build setting, or undefined when the build has none. */
  static fromSettings(
    env: Record<string, string | undefined> = import.meta.env,
  ): HttpContentService | undefined {
    const url = env.VITE_CONTENT_API_URL?.trim();
    return url ? new HttpContentService(url) : undefined;
  }

  apiRoot(): Promise<ContentReply> {
    return this.get(this.apiRootUrl);
  }

  searchDocuments(ref: string, lang: string | undefined): Promise<ContentReply> {
    let url = `${this.apiRootUrl}/documents/search?ref=${encodeURIComponent(ref)}`;
    if (lang !== undefined) url += `&lang=${encodeURIComponent(lang)}`;
    return this.get(url);
  }

  private async get(url: string): Promise<ContentReply> {
    try {
      const response = await this.fetcher(url);
      const bytes = await response.arrayBuffer();
      return {
        kind: "answer",
        status: response.status,
        text: decodeBodyText(bytes, response.headers.get("content-type")),
      };
    } catch (error) {
      return { kind: "unreachable", error: error instanceof Error ? error.message : String(error) };
    }
  }
}
