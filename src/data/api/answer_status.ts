import { answerMap } from "../../core/http/answer_shape";
import { JsonReader } from "../../core/json/json_reader";

/** An action answer's "status"; missing gives no value, another type fails the request. */
export function statusOf(data: unknown): boolean | undefined {
  return JsonReader.of(answerMap(data)).bool("status");
}
