import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type Fault, type FaultRule, FaultTable } from "./faults";
import { type DoubleReply, type DoubleRequest, type Method, Router } from "./router";
import { allAreas } from "./routes";

/** One area of the double: its routes and in-memory state, seeded from fixtures. */
// Routes import the area type from its own module; this name stays for older imports.

export interface RecordedRequest {
  method: string;
  /** The full URL as the client addressed it, host included. */
  url: string;
  path: string;
  tenant: string | undefined;
  staging: boolean;
  headers: Record<string, string>;
  bodyText: string;
  body: unknown;
}

export interface Double {
  /** "http://localhost:PORT" */
  url: string;
  port: number;
  /** "localhost:PORT": the API domain setting that points the app here. */
  domain: string;
  /** The base of the v2 interface for a tenant: "http://<tenant>[-staging].localhost:PORT/v2". */
  host(tenant?: string, staging?: boolean): string;
  requests: RecordedRequest[];
  faults: FaultTable;
  router: Router;
  reset(): void;
  /** Lets a page of this origin read the answers too (the dev server's address once it is known). */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export const ALLOWED_HEADERS = [
  "OS",
  "orv_os",
  "orv_platform",
  "orv_client",
  "authorization",
  "content-type",
  "if-none-match",
];

const CONTROL = "/__double";

/** Bodies above this get 413; the text is never built whole. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** How many recent requests the recorder keeps, and how much of each body. */
export const RECORDED_REQUESTS = 200;
export const RECORDED_BODY_CHARS = 64 * 1024;
/** The dev server's own origin, allowed unless others are named. */
export const DEFAULT_APP_ORIGIN = "http://localhost:5173";

export function parseTenant(hostHeader: string | undefined): {
  tenant: string | undefined;
  staging: boolean;
} {
  const hostname = (hostHeader ?? "").split(":")[0].toLowerCase();
  if (!hostname.endsWith(".localhost")) return { tenant: undefined, staging: false };
  const label = hostname.slice(0, -".localhost".length);
  if (label.endsWith("-staging")) return { tenant: label.slice(0, -"-staging".length), staging: true };
  return { tenant: label, staging: false };
}

function flatHeaders(message: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

/** The body as text, or undefined when it is larger than `limit` (the rest is read and dropped). */
function readBody(message: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(message.headers["content-length"] ?? 0) > limit;
    message.on("data", (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
      } else chunks.push(chunk);
    });
    message.on("end", () => resolve(tooLarge ? undefined : Buffer.concat(chunks).toString("utf8")));
    message.on("error", reject);
  });
}

function decode(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** CORS for the app's own origins only: a page elsewhere cannot read what the double answers. */
function cors(request: IncomingMessage, response: ServerResponse, origins: ReadonlySet<string>): void {
  response.setHeader("Vary", "Origin");
  const origin = request.headers.origin;
  if (origin === undefined || !origins.has(origin)) return;
  response.setHeader("Access-Control-Allow-Origin", origin);
  response.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
  response.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS.join(", "));
  response.setHeader("Access-Control-Expose-Headers", "cache-control, etag, content-type");
  response.setHeader("Access-Control-Max-Age", "600");
}

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/** The control routes answer only on the bare loopback host, to a caller on this machine. */
function isControlHost(message: IncomingMessage, port: number): boolean {
  const host = (message.headers.host ?? "").toLowerCase();
  return (
    (host === `localhost:${port}` || host === `127.0.0.1:${port}`) &&
    LOOPBACK.has(message.socket.remoteAddress ?? "")
  );
}

/** A JSON media type: "application/json" or a "+json" one, parameters aside. */
export function isJsonContentType(value: string | undefined): boolean {
  const type = (value ?? "").split(";")[0].trim().toLowerCase();
  return type === "application/json" || (type.startsWith("application/") && type.endsWith("+json"));
}

/**
 * What the recorder keeps of a request: the body cut, so a run of large uploads cannot fill the
 * heap. The cut is a copy: a slice would keep the whole body alive behind it.
 */
function recordedBody(bodyText: string, body: unknown): { bodyText: string; body: unknown } {
  if (bodyText.length <= RECORDED_BODY_CHARS) return { bodyText, body };
  return {
    bodyText: Buffer.from(bodyText.slice(0, RECORDED_BODY_CHARS), "utf8").toString("utf8"),
    body: undefined,
  };
}

function send(response: ServerResponse, reply: DoubleReply, fault: Fault | undefined): void {
  // Files (pictures) go out as they are, typed by the route. Checked across realms: tests run in jsdom.
  if (ArrayBuffer.isView(reply.body)) {
    const { buffer, byteOffset, byteLength } = reply.body;
    response.statusCode = reply.status;
    response.setHeader("Content-Type", "application/octet-stream");
    for (const [key, value] of Object.entries(reply.headers ?? {})) response.setHeader(key, value);
    response.end(Buffer.from(buffer, byteOffset, byteLength));
    return;
  }
  const isText = typeof reply.body === "string";
  let payload = reply.body === undefined ? "" : isText ? (reply.body as string) : JSON.stringify(reply.body);
  let type = isText ? "text/plain; charset=utf-8" : "application/json; charset=utf-8";
  if (fault?.kind === "invalid-json") {
    payload = '{"broken": ';
    type = "application/json; charset=utf-8";
  }
  if (fault?.kind === "no-charset") type = isText ? "text/plain" : "application/json";
  response.statusCode = reply.status;
  response.setHeader("Content-Type", type);
  for (const [key, value] of Object.entries(reply.headers ?? {})) response.setHeader(key, value);
  response.end(Buffer.from(payload, "utf8"));
}

export interface DoubleOptions {
  port?: number;
  /** Log each request's method, tenant and path to the console (for `npm start`); never its query or body. */
  verbose?: boolean;
  /** The origins whose pages may read the answers: the app's own. */
  appOrigins?: readonly string[];
  /** Opens the control routes (reset, recorded requests, faults) for tests, on the loopback control host only. */
  control?: boolean;
  maxBodyBytes?: number;
}

/** Starts the double on the given port (0: a free one). */
export async function startDouble(options: DoubleOptions = {}): Promise<Double> {
  const router = new Router();
  const areas = allAreas();
  for (const area of areas) area.register(router);
  const faults = new FaultTable();
  const requests: RecordedRequest[] = [];
  const origins = new Set(options.appOrigins ?? [DEFAULT_APP_ORIGIN]);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  let port = 0;

  const handle = async (message: IncomingMessage, response: ServerResponse): Promise<void> => {
    cors(message, response, origins);
    if (message.method === "OPTIONS") {
      response.statusCode = 204;
      response.end();
      return;
    }
    const url = new URL(message.url ?? "/", "http://localhost");
    const bodyText = await readBody(message, maxBody);
    if (bodyText === undefined) {
      response.setHeader("Connection", "close");
      send(response, { status: 413, body: "body-too-large" }, undefined);
      return;
    }
    const { tenant, staging } = parseTenant(message.headers.host);
    const method = (message.method ?? "GET").toUpperCase();

    if (url.pathname.startsWith(CONTROL)) {
      const origin = message.headers.origin;
      if (options.control && isControlHost(message, port) && (origin === undefined || origins.has(origin)))
        control(url.pathname.slice(CONTROL.length), method, decode(bodyText), response);
      else send(response, { status: 404, body: "not-found" }, undefined);
      return;
    }

    // Only a JSON content type makes a JSON body, as on the server: a form or text POST from
    // another site (which needs no preflight) is no JSON request.
    const body = isJsonContentType(message.headers["content-type"]) ? decode(bodyText) : undefined;
    requests.push({
      method,
      url: `http://${message.headers.host ?? "localhost"}${message.url ?? "/"}`,
      path: url.pathname,
      tenant,
      staging,
      headers: flatHeaders(message),
      ...recordedBody(bodyText, body),
    });
    if (requests.length > RECORDED_REQUESTS) requests.splice(0, requests.length - RECORDED_REQUESTS);
    if (options.verbose)
      console.log(`${method} ${tenant ?? "-"}${staging ? " (staging)" : ""} ${url.pathname}`);

    let matched: ReturnType<Router["match"]>;
    try {
      matched = router.match(method, url.pathname);
    } catch (error) {
      if (!(error instanceof URIError)) throw error;
      send(response, { status: 400, body: "path-not-valid" }, undefined);
      return;
    }
    const fault = faults.take(method, url.pathname, matched?.route.pattern);
    if (fault?.kind === "drop") {
      message.socket.destroy();
      return;
    }
    if (fault?.kind === "delay") await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === "status") {
      send(response, { status: fault.status, body: fault.body ?? "" }, undefined);
      return;
    }
    if (!matched) {
      send(response, { status: 404, body: "not-found" }, undefined);
      return;
    }
    const request: DoubleRequest = {
      method: method as Method,
      path: url.pathname,
      query: url.searchParams,
      headers: message.headers,
      tenant,
      staging,
      params: matched.params,
      bodyText,
      body,
    };
    try {
      send(response, await matched.route.handler(request), fault);
    } catch (error) {
      console.error("double: handler failed", error);
      send(response, { status: 500, body: "double-handler-error" }, undefined);
    }
  };

  const reset = (): void => {
    requests.length = 0;
    faults.clear();
    for (const area of areas) area.reset?.();
  };

  // Lets a browser test script the double from outside the process.
  const control = (path: string, method: string, body: unknown, response: ServerResponse): void => {
    const reply = (status: number, value: unknown): void =>
      send(response, { status, body: value }, undefined);
    if (path === "/reset" && method === "POST") {
      reset();
      reply(200, { status: true });
    } else if (path === "/requests" && method === "GET") reply(200, requests);
    else if (path === "/faults" && method === "POST") {
      faults.add(body as FaultRule);
      reply(200, { status: true });
    } else {
      for (const area of areas) {
        const answer = area.control?.(path, method, body);
        if (answer) {
          send(response, answer, undefined);
          return;
        }
      }
      reply(404, "not-found");
    }
  };

  const server: Server = createServer((message, response) => {
    handle(message, response).catch((error: unknown) => {
      console.error("double: request failed", error);
      if (!response.headersSent) response.statusCode = 500;
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://localhost:${port}`,
    port,
    domain: `localhost:${port}`,
    host: (tenant = "api", isStaging = false) =>
      `http://${tenant}${isStaging ? "-staging" : ""}.localhost:${port}/v2`,
    requests,
    faults,
    router,
    reset,
    allowOrigin: (origin) => {
      origins.add(origin);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
