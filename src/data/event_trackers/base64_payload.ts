/** The JSON text of a record (or of a list of records) as UTF-8 bytes in standard, "="-padded base64. */
export function base64Payload(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
