/** One part of a multipart form body. */
export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  /** The part's content as the double read the body (UTF-8 text). */
  value: string;
}

const BOUNDARY = /boundary=(?:"([^"]+)"|([^;\s]+))/i;

/** The parts of a multipart/form-data body; undefined when the content type is not multipart. */
export function parseMultipart(contentType: string | undefined, bodyText: string): FormPart[] | undefined {
  if (!contentType?.toLowerCase().startsWith("multipart/form-data")) return undefined;
  const match = BOUNDARY.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return undefined;
  const parts: FormPart[] = [];
  for (const chunk of bodyText.split(`--${boundary}`)) {
    if (chunk.startsWith("--") || chunk.trim() === "") continue;
    const headerEnd = chunk.indexOf("\r\n\r\n");
    if (headerEnd < 0) continue;
    const headers = chunk.slice(0, headerEnd);
    const value = chunk.slice(headerEnd + 4).replace(/\r\n$/, "");
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
    parts.push({
      name,
      value,
      ...(fileName !== undefined ? { fileName } : {}),
      ...(type ? { contentType: type } : {}),
    });
  }
  return parts;
}
