// Browsers give no reason phrase over HTTP/2; the standard one stands in, so the log still names the status.
const STANDARD: Record<number, string> = {
  201: "Created",
  202: "Accepted",
  204: "No Content",
  301: "Moved Permanently",
  302: "Found",
  304: "Not Modified",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  409: "Conflict",
  410: "Gone",
  413: "Payload Too Large",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** The answer's reason phrase, or the standard one of its status when the platform gives none. */
export function reasonPhrase(status: number, given: string | undefined): string {
  if (given) return given;
  return STANDARD[status] ?? `Status ${status}`;
}
