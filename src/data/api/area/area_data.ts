import { answerList } from "../../../core/http/answer_shape";
import { HOST } from "../../../core/http/hosts";
import { authorizedHeader } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";

/** The marketplace's city areas. */
export class AreaData {
  /** The answer list as it came; the repository reads the areas. */
  getAreaList(): Promise<Result<unknown[]>> {
    return HttpRequests.get(`${HOST()}/app/areas`, (data) => Result.value(answerList(data)), {
      headers: authorizedHeader(),
    });
  }
}
