import type { IncomingHttpHeaders } from "node:http";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** What a route handler is given. */
export interface DoubleRequest {
  method: Method;
  /** Path without the query, e.g. "/v2/app/init". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The tenant named by the Host header ("acme" for acme-staging.localhost), or undefined for a bare host. */
  tenant: string | undefined;
  staging: boolean;
  params: Record<string, string>;
  bodyText: string;
  /** The body decoded as JSON; undefined when it is empty or not JSON. */
  body: unknown;
}

/** What a route handler answers: a string body is sent as text, bytes as they are, else JSON. */
export interface DoubleReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: DoubleRequest) => DoubleReply | Promise<DoubleReply>;

export const json = (body: unknown, status = 200, headers: Record<string, string> = {}): DoubleReply => ({
  status,
  body,
  headers,
});

/** Error answers carry the server's key as bare text, which the app translates. */
export const errorKey = (key: string, status = 400): DoubleReply => ({ status, body: key });

interface Route {
  method: Method;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.add("GET", pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add("POST", pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add("PUT", pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add("DELETE", pattern, handler);
  }

  /** Patterns are paths with ":name" segments, e.g. "/v2/app/venues/:id". */
  add(method: Method, pattern: string, handler: Handler): void {
    const names: string[] = [];
    const source = pattern
      .split("/")
      .map((segment) => {
        if (segment.startsWith(":")) {
          names.push(segment.slice(1));
          return "([^/]+)";
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    this.routes.push({ method, pattern, regex: new RegExp(`^${source}$`), names, handler });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(m[i + 1]);
      });
      return { route, params };
    }
    return undefined;
  }

  patterns(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`);
  }
}
