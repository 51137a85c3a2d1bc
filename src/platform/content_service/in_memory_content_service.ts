import type { ContentReply, ContentService } from "./content_service";

/** A content service held in memory, for tests: scripted answers and a record of what was asked. */
export class InMemoryContentService implements ContentService {
  apiRootCalls = 0;
  readonly searches: { ref: string; lang: string | undefined }[] = [];
  private root: ContentReply = { kind: "unreachable", error: "no api root scripted" };
  private readonly documents = new Map<string, ContentReply>();

  /** A reply carrying `body` as JSON text. */
  static json(body: unknown, status = 200): ContentReply {
    return { kind: "answer", status, text: JSON.stringify(body) };
  }

  static unreachable(error = "connection refused"): ContentReply {
    return { kind: "unreachable", error };
  }

  setApiRoot(reply: ContentReply): void {
    this.root = reply;
  }

  /** The answer to a search in `lang`; a search in any other locale gets 404. */
  setDocuments(lang: string | undefined, reply: ContentReply): void {
    this.documents.set(lang ?? "", reply);
  }

  async apiRoot(): Promise<ContentReply> {
    this.apiRootCalls += 1;
    return this.root;
  }

  async searchDocuments(ref: string, lang: string | undefined): Promise<ContentReply> {
    this.searches.push({ ref, lang });
    return this.documents.get(lang ?? "") ?? InMemoryContentService.json({ message: "not found" }, 404);
  }
}
