/** What the content service answered, or why it could not be reached. Never thrown. */
export type ContentReply =
  { kind: "answer"; status: number; text: string } | { kind: "unreachable"; error: string };

/** The content service that holds the app's translation texts. */
export interface ContentService {
  /** GET of the repository's API root (its refs). */
  apiRoot(): Promise<ContentReply>;
  /** GET of the documents search for one content version and, when given, one locale. */
  searchDocuments(ref: string, lang: string | undefined): Promise<ContentReply>;
}
