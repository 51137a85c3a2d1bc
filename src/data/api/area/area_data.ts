import { answerList } from "../../../core/http/answer_shape";
import { HOST } from "../../../core/http/hosts";
import { authorizedHeader } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { JsonReader } from "../../../core/json/json_reader";
import { Area } from "../../../domain/entities/area";

/** The marketplace's city areas. */
export class AreaData {
  /** The areas in the server's order; an element that cannot be read fails the whole list. */
  getAreaList(): Promise<Result<Area[]>> {
    return HttpRequests.get(
      `${HOST()}/app/areas`,
      (data) => Result.value(answerList(data).map((item, i) => Area.fromJson(JsonReader.of(item, `[${i}]`)))),
      { headers: authorizedHeader() },
    );
  }
}
