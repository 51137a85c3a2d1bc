import { answerList, answerMap } from "../../../core/http/answer_shape";
import { decodeAnswer } from "../../../core/http/decode_answer";
import { StatusError } from "../../../core/http/failure_text";
import { HOST, HOST_APP } from "../../../core/http/hosts";
import { applicationJsonHeader, authorizedHeader } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import { httpRequestsTypeText } from "../../../core/http/http_requests_type";
import { PlatformAdapter } from "../../../core/http/platform_adapter";
import { reasonPhrase } from "../../../core/http/reason_phrase";
import { requestFailure } from "../../../core/http/request_failure";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { PasswordValidators } from "../../../domain/entities/password_validators";
import { SubProcessors } from "../../../domain/entities/sub_processors";
import { decodeBodyText } from "../../../platform/content_service/decode_body_text";
import { LoggedUser } from "../../singletons/logged_user";

/** The app-level reference data of the server, and the image upload. */
export class AppData {
  /** The app-init answer, whose "languages" the app offers. */
  getInit(): Promise<Result<JsonMap>> {
    return HttpRequests.get(`${HOST_APP()}/init`, (data) => Result.value(answerMap(data)));
  }

  /** The password rules, in the server's order. */
  getPasswordValidators(): Promise<Result<PasswordValidators[]>> {
    return HttpRequests.get(`${HOST()}/login/password`, (data) =>
      Result.value(
        answerList(data).map((item, i) => PasswordValidators.parseFromJson(JsonReader.of(item, `[${i}]`))),
      ),
    );
  }

  /** The e-mail domains onboarding suggests, each element's text form. */
  getEmailSuggestedDomains(): Promise<Result<string[]>> {
    return HttpRequests.get(`${HOST()}/login/email-domains`, (data) =>
      Result.value(answerList(data).map(textForm)),
    );
  }

  /** Which analytics services may run; authorised only when a token is held. */
  getSubProcessorFlags(): Promise<Result<SubProcessors>> {
    const headers = LoggedUser.user.token !== undefined ? authorizedHeader() : applicationJsonHeader();
    return HttpRequests.get(
      `${HOST()}/sub-processors`,
      (data) => Result.value(SubProcessors.fromJson(answerMap(data))),
      { headers },
    );
  }

  /**
   * Uploads an image as a multipart form with the held user's id, to the given
   * URL. Only status 200 is success: its decoded answer is the value. Any other
   * status, or a failed send, is a logged `HttpFailure`, so callers change
   * nothing and send nothing more.
   */
  async uploadImageFromBytes(fileName: string, bytes: Uint8Array, url: string): Promise<Result<unknown>> {
    const logText = `METHOD: ${httpRequestsTypeText("post")}\nAPI: ${url}\n`;
    let status: number | undefined;
    let answerText: string | undefined;
    try {
      const form = new FormData();
      form.append("user_id", LoggedUser.user.id ?? "");
      // A copy, so the part holds exactly these bytes whatever buffer they are a view of.
      form.append("file", new Blob([bytes.slice()], { type: "application/octet-stream" }), fileName);
      const response = await fetch(new URL(url), {
        method: "POST",
        // The multipart type with its boundary comes from the form; no "orv_" header is sent.
        headers: {
          authorization: `Bearer ${LoggedUser.user.token ?? "null"}`,
          OS: PlatformAdapter.get().os,
        },
        body: form,
        cache: "no-store",
      });
      status = response.status;
      answerText = decodeBodyText(await response.arrayBuffer(), response.headers.get("content-type"));
      if (status !== 200) throw new StatusError(status, reasonPhrase(status, response.statusText));
      return Result.value(decodeAnswer(answerText));
    } catch (error) {
      return Result.failure(requestFailure(logText, status, error, answerText));
    }
  }
}

function textForm(item: unknown): string {
  return typeof item === "string" ? item : JSON.stringify(item);
}
