import { JsonReader } from "../../core/json/json_reader";

/**
 * The claims of a JSON web token, read without checking its signature: only to
 * show what the token names. The server checks the token itself.
 */
export function unverifiedJwtClaims(token: string): JsonReader | undefined {
  const payload = token.split(".")[1];
  if (!payload) return undefined;
  try {
    const base64 = payload.replaceAll("-", "+").replaceAll("_", "/");
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    return JsonReader.of(JSON.parse(new TextDecoder().decode(bytes)));
  } catch {
    return undefined;
  }
}
