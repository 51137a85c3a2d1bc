import { answerMap } from "../../../core/http/answer_shape";
import { JsonReadError, JsonReader } from "../../../core/json/json_reader";

/** The answer's "status": true, false, or none when the key is missing; any other value is refused. */
export function statusOf(data: unknown): boolean | undefined {
  return JsonReader.of(answerMap(data)).bool("status");
}

/** The answer as a text; a decoded object or list is refused. */
export function answerText(data: unknown): string {
  if (typeof data !== "string") throw new JsonReadError("", "text", data);
  return data;
}

/** Each element of a list answer read by `read`, keeping its index for errors. */
export function readList<T>(data: unknown, read: (item: JsonReader) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError("", "list", data);
  return data.map((item, i) => read(JsonReader.of(item, `[${i}]`)));
}
