/** The request kinds of the HTTP client. */
export type HttpRequestsType = "get" | "post" | "put" | "delete";

/** The kind as the request log writes it, e.g. "HttpRequestsType.get". */
export function httpRequestsTypeText(type: HttpRequestsType): string {
  return `HttpRequestsType.${type}`;
}

export function httpMethodOf(type: HttpRequestsType): string {
  return type.toUpperCase();
}
