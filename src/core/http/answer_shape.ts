import { isJsonMap, type JsonMap, JsonReadError } from "../json/json_reader";

/** The decoded answer as an object; any other shape throws, which the client turns into a failure. */
export function answerMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonReadError("", "object", data);
  return data;
}

/** The decoded answer as a list; any other shape throws, which the client turns into a failure. */
export function answerList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new JsonReadError("", "list", data);
  return data;
}
