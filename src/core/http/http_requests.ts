import { decodeBodyText } from "../../platform/content_service/decode_body_text";
import type { FileCacheStore } from "../../platform/file_cache/file_cache_store";
import { SessionEnd } from "../session/session_end";
import { CurrentSession } from "../session/session_reader";
import { getCached } from "./cached_get";
import { decodeAnswer } from "./decode_answer";
import { StatusError } from "./failure_text";
import { applicationJsonHeader, authorizedHeader, type HeaderMap } from "./http_headers";
import { type HttpRequestsType, httpMethodOf, httpRequestsTypeText } from "./http_requests_type";
import { logAnswer } from "./log_answer";
import { reasonPhrase } from "./reason_phrase";
import { requestFailure } from "./request_failure";
import { Result } from "./result";
import { SessionExpiredHandler } from "./session_expired_handler";
import type { SuccessRoutine } from "./success_routine";

export type { SuccessRoutine } from "./success_routine";

/**
 * The one way the app exchanges JSON with its server. Stateless; nothing is
 * thrown to callers. Only status 200 is success. There is no time limit and no
 * retry, and the browser owns the per-host connection limit and the trusted roots.
 */
export class HttpRequests {
  private constructor() {}

  static async request<T>(
    url: string,
    onSuccess: SuccessRoutine<T>,
    headers: HeaderMap | undefined,
    type: HttpRequestsType,
    options: { body?: string | FormData } = {},
  ): Promise<Result<T>> {
    const logText = `METHOD: ${httpRequestsTypeText(type)}\nAPI: ${url}\n`;
    let status: number | undefined;
    let answerText: string | undefined;
    try {
      // Parsed inside the guard: a malformed URL is a failure like any other.
      const uri = new URL(url);
      const response = await fetch(uri, {
        method: httpMethodOf(type),
        headers: headers ?? applicationJsonHeader(),
        body: type === "post" || type === "put" ? options.body : undefined,
        // Only the cached fetch keeps answers; the browser's cache must not serve these.
        cache: "no-store",
      });
      status = response.status;
      answerText = decodeBodyText(await response.arrayBuffer(), response.headers.get("content-type"));
      if (status === 200) {
        const data = decodeAnswer(answerText);
        logAnswer(logText, data, answerText.length);
        return await onSuccess(data);
      }
      if (status === 401) await endRefusedSession(sentToken(headers));
      throw new StatusError(status, reasonPhrase(status, response.statusText));
    } catch (error) {
      return Result.failure<T>(requestFailure(logText, status, error, answerText));
    }
  }

  static get<T>(
    url: string,
    onSuccess: SuccessRoutine<T>,
    options: { headers?: HeaderMap } = {},
  ): Promise<Result<T>> {
    return HttpRequests.request(url, onSuccess, options.headers, "get");
  }

  static post<T>(
    url: string,
    onSuccess: SuccessRoutine<T>,
    body: string,
    options: { headers?: HeaderMap } = {},
  ): Promise<Result<T>> {
    return HttpRequests.request(url, onSuccess, options.headers, "post", { body });
  }

  static put<T>(
    url: string,
    onSuccess: SuccessRoutine<T>,
    body: string,
    headers: HeaderMap,
  ): Promise<Result<T>> {
    return HttpRequests.request(url, onSuccess, headers, "put", { body });
  }

  /**
   * A POST of a multipart form. The form gives the content type with its boundary, so the header
   * map must not name one.
   */
  static postMultipart<T>(
    url: string,
    onSuccess: SuccessRoutine<T>,
    form: FormData,
    headers: HeaderMap,
  ): Promise<Result<T>> {
    return HttpRequests.request(url, onSuccess, headers, "post", { body: form });
  }

  /** A GET served from a cache store while the stored answer is valid. */
  static getCached<T>(
    url: string,
    onSuccess: SuccessRoutine<T>,
    store: FileCacheStore,
    headers: HeaderMap,
  ): Promise<Result<T>> {
    return getCached(url, onSuccess, store, headers);
  }

  /** A new plain header map. */
  static get applicationJsonHeader(): HeaderMap {
    return applicationJsonHeader();
  }

  /** A new authorised header map. */
  static getAuthorizedHeader(): HeaderMap {
    return authorizedHeader();
  }
}

/** The token a request carried in its authorization header; none for "Bearer null" or no header. */
function sentToken(headers: HeaderMap | undefined): string | undefined {
  const name = Object.keys(headers ?? {}).find((key) => key.toLowerCase() === "authorization");
  const value = name === undefined ? undefined : headers?.[name];
  const token = value?.match(/^Bearer (.+)$/)?.[1];
  return token === undefined || token === "null" ? undefined : token;
}

let ending: Promise<void> | undefined;

/**
 * A refused token ends the session it belongs to, once: an answer to a request sent with an older
 * token (refreshed since, or another user's) leaves the held session alone, and refusals that land
 * together share one sign-out and one session-expired action.
 */
async function endRefusedSession(sent: string | undefined): Promise<void> {
  if (ending !== undefined) return ending;
  const held = CurrentSession.get().token();
  if (held === undefined || sent !== held) return;
  ending = (async () => {
    try {
      await SessionEnd.get()();
      SessionExpiredHandler.run();
    } finally {
      ending = undefined;
    }
  })();
  return ending;
}
