import { answerList, answerMap } from "../../../core/http/answer_shape";
import { HOST, HOST_APP } from "../../../core/http/hosts";
import { applicationJsonHeader, authorizedHeader } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import { PlatformAdapter } from "../../../core/http/platform_adapter";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { textForm } from "../../../core/json/json_values";
import { Language } from "../../../domain/entities/language";
import { PasswordValidators } from "../../../domain/entities/password_validators";
import { SubProcessors } from "../../../domain/entities/sub_processors";
import { LoggedUser } from "../../singletons/logged_user";

/** The app-level reference data of the server, and the image upload. */
export class AppData {
  /** The app-init answer, whose "languages" the app offers. */
  getInit(): Promise<Result<JsonMap>> {
    return HttpRequests.get(`${HOST_APP()}/init`, (data) => Result.value(answerMap(data)));
  }

  /**
   * The languages the app-init answer offers, in order; none when it names none. A language that
   * cannot be read fails the whole answer.
   */
  getInitLanguages(): Promise<Result<Language[] | undefined>> {
    return HttpRequests.get(`${HOST_APP()}/init`, (data) =>
      Result.value(JsonReader.of(answerMap(data)).objectList("languages", Language.fromJson)),
    );
  }

  /** The password rules, in the server's order, given once the engine their patterns run on is there. */
  getPasswordValidators(): Promise<Result<PasswordValidators[]>> {
    return HttpRequests.get(`${HOST()}/login/password`, async (data) => {
      const rules = answerList(data).map((item, i) =>
        PasswordValidators.parseFromJson(JsonReader.of(item, `[${i}]`)),
      );
      await PasswordValidators.loadPatternEngine();
      return Result.value(rules);
    });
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
   * URL, through the one HTTP path: only status 200 is success and its decoded
   * answer is the value; any other status, or a failed send, is a logged
   * `HttpFailure`, and a refused token signs the user out as for any request.
   */
  uploadImageFromBytes(fileName: string, bytes: Uint8Array, url: string): Promise<Result<unknown>> {
    const form = new FormData();
    form.append("user_id", LoggedUser.user.id ?? "");
    // A copy, so the part holds exactly these bytes whatever buffer they are a view of.
    form.append("file", new Blob([bytes.slice()], { type: "application/octet-stream" }), fileName);
    // The multipart type with its boundary comes from the form; no "orv_" header is sent.
    const headers = {
      authorization: `Bearer ${LoggedUser.user.token ?? "null"}`,
      OS: PlatformAdapter.get().os,
    };
    return HttpRequests.postMultipart(url, (data) => Result.value(data), form, headers);
  }
}
