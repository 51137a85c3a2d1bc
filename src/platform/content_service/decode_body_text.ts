const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** Decodes an answer body as UTF-8 unless its content type names another charset the platform knows. */
export function decodeBodyText(
  bytes: ArrayBuffer | Uint8Array,
  contentType: string | null | undefined,
): string {
  const charset = CHARSET.exec(contentType ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    // An unknown label: UTF-8 is still the best guess for a JSON answer.
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}
