import { isJsonMap, type JsonMap } from "./json_reader";

/** The value when it is a JSON map; anything else (a list, a text, null, nothing) gives none. */
export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** A text as it is; any other value as its JSON text. */
export function textForm(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}
