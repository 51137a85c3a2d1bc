/*
 * Sends requests through `HttpRequests` to the server double and checks three sides of each
 * exchange: the `Result` the caller gets, what is logged, and what arrived at the server. Faults
 * queued on the double shape the replies, and `session` sets who is signed in; both must be in
 * place before the request goes out. The last group covers 401 answers, where the end of the
 * session depends on the token the refused request carried.
 */
import { createServer } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { LoggedUser } from "../../data/singletons/logged_user";
import { EnvironmentConfig } from "../environment/environment_config";
import { HttpFailure, PaymentFailure } from "../failures/failure";
import { JsonReader } from "../json/json_reader";
import { LogConsoleBuffer } from "../logger/log_console_buffer";
import type { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { SessionEnd } from "../session/session_end";
import { answerMap } from "./answer_shape";
import { ApiSettingsSeam } from "./api_settings";
import { DebugOutput } from "./debug_output";
import { HOST } from "./hosts";
import type { HeaderMap } from "./http_headers";
import { HttpRequests } from "./http_requests";
import type { HttpRequestsType } from "./http_requests_type";
import { Result } from "./result";
import { SessionExpiredHandler } from "./session_expired_handler";
import { failureOf, valueIn } from "./testing/result_parts";
import { withTestSession } from "./testing/test_session";

const double = withDouble();
const session = withTestSession(double);

const HEALTH = "/v2/health";
const healthUrl = () => `${HOST()}/health`;
const passData = (data: unknown) => Result.value(data);
/**
 * Waits for one timer turn, so promise callbacks already queued have run before the test looks at
 * their effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastLog = () => LogConsoleBuffer.events.at(-1);

/** A loopback port that nothing listens on: connecting to it is refused. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the system pick a free port. The promise resolves only in the callback of
    // `close`, when the port has been given up again.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      // `address()` can also be null or a string, so the port is read only from an object.
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** What the debug output receives while the test runs (it is quiet in test runs otherwise). */
function captureDebugOutput(): string[] {
  const written: string[] = [];
  // `DebugOutput.write` returns early while `enabled` is false, so replacing the sink alone would
  // collect nothing. The sink gets the text after `logSafeText`, so the tests see what a console
  // would show.
  vi.spyOn(DebugOutput, "enabled", "get").mockReturnValue(true);
  vi.spyOn(DebugOutput, "sink").mockImplementation((text) => written.push(text));
  return written;
}

/** The failure a result holds, which must be an `HttpFailure`; fails the test on a value. */
function httpFailureOf<T>(result: Result<T>): HttpFailure {
  const failure = failureOf(result);
  expect(failure).toBeInstanceOf(HttpFailure);
  return failure;
}

/**
 * Replaces the reply of the health route for one request; `times: 1` keeps it from answering later
 * ones.
 */
const answerWith = (status: number, body: string) =>
  double.current.faults.add({
    method: "GET",
    path: HEALTH,
    fault: { kind: "status", status, body },
    times: 1,
  });

describe("header maps", () => {
  it.each([
    ["nobody signed in", undefined, false, "mkt", "Bearer null"],
    ["a marketplace user", "tok-m", false, "mkt", "Bearer tok-m"],
    ["a business user", "tok-b", true, "bus", "Bearer tok-b"],
  ])(
    "for %s are built as the server expects and sent so",
    async (_who, token, business, platform, bearer) => {
      session.signIn({ token, business });
      const common = { OS: "ios", orv_os: "ios", orv_platform: platform, orv_client: "app" };

      // The two maps spell the content type header differently, "Content-Type" here and
      // "content-type" in the authorised one. `toEqual` compares the names exactly, before the
      // wire makes them alike.
      expect(HttpRequests.applicationJsonHeader).toEqual({ ...common, "Content-Type": "application/json" });
      expect(HttpRequests.getAuthorizedHeader()).toEqual({
        ...common,
        "content-type": "application/json",
        authorization: bearer,
      });

      // No headers are passed here, and the checks below show that the plain map is then sent,
      // without an authorization header.
      await HttpRequests.get(healthUrl(), passData);
      await HttpRequests.get(healthUrl(), passData, { headers: HttpRequests.getAuthorizedHeader() });
      const [plain, authorised] = double.current.requests.map((r) => r.headers);
      // Node hands over header names in lower case, so `OS` arrives as `os`.
      expect(plain).toMatchObject({ os: "ios", orv_os: "ios", orv_platform: platform, orv_client: "app" });
      expect(plain["content-type"]).toBe("application/json");
      expect(plain.authorization).toBeUndefined();
      expect(authorised).toMatchObject({ orv_platform: platform, "content-type": "application/json" });
      expect(authorised.authorization).toBe(bearer);
    },
  );

  it("takes the business flag as it is when the map is built", () => {
    session.signIn({ token: "t" });
    const before = HttpRequests.getAuthorizedHeader();
    LoggedUser.user.isBusiness = true;
    // The earlier map keeps "mkt" because a map is a copy of the state at the time it was built;
    // headers kept across a change of user would be out of date.
    expect(before.orv_platform).toBe("mkt");
    expect(HttpRequests.getAuthorizedHeader().orv_platform).toBe("bus");
  });
});

describe("hosts on the wire", () => {
  it.each([
    ["api", undefined, "api", false],
    ["acme", false, "acme", false],
    ["acme", true, "acme", true],
  ])(
    "tenant %s with the staging flag %s reaches %s (staging %s)",
    async (tenant, staging, seen, isStaging) => {
      EnvironmentConfig.tenant = tenant;
      EnvironmentConfig.isStaging = staging;
      await HttpRequests.get(healthUrl(), passData);
      // Tenant and staging flag travel in the host name, so the path is the same in the three
      // rows.
      expect(double.current.requests[0]).toMatchObject({ tenant: seen, staging: isStaging, path: HEALTH });
    },
  );
});

describe("HttpRequests.request", () => {
  // Only a first character of "{" or "[" leads to parsing. " {" starts with a space and so stays
  // text, where parsing it would have thrown; the empty answer reaches the routine as an empty
  // string.
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1,2]", [1, 2]],
    ["ok", "ok"],
    [" {", " {"],
    ["", ""],
  ])("hands the success routine %j of a 200 answer as %j", async (body, data) => {
    answerWith(200, body);
    const routine = vi.fn(passData);
    const result = await HttpRequests.get(healthUrl(), routine);
    expect(routine).toHaveBeenCalledWith(data);
    expect(valueIn(result)).toEqual(data);
  });

  it("logs the data of a 200 answer at debug level", async () => {
    answerWith(200, '{"area_key":"milano"}');
    await HttpRequests.get(healthUrl(), passData);
    expect(lastLog()?.level).toBe("debug");
    const shown = lastLog()?.lines.map((line) => line.replace(/^│ 🐛 /, ""));
    // `slice(-6, -1)` takes the five lines before the closing one. The data is laid out as
    // indented JSON, with one log line for each line of text.
    expect(shown?.slice(-6, -1)).toEqual([
      "METHOD: HttpRequestsType.get",
      `API: ${healthUrl()}`,
      "DATA: {",
      '  "area_key": "milano"',
      "}",
    ]);
  });

  // 201 and 204 are failures here too, so an endpoint that answers with them never reaches its
  // success routine. A 204 has no body by the rules of HTTP, so "ignored" is lost and the key is
  // an empty string.
  it.each([
    [201, "created-key", "Created", "created-key"],
    [204, "ignored", "No Content", ""],
    [400, "no-valid-auth", "Bad Request", "no-valid-auth"],
    [403, "forbidden", "Forbidden", "forbidden"],
    [404, "space-deleted", "Not Found", "space-deleted"],
    [500, "server-error", "Internal Server Error", "server-error"],
  ])("fails on status %i with the body as the server key", async (status, body, phrase, key) => {
    answerWith(status, body);
    const routine = vi.fn(passData);
    const failure = httpFailureOf(await HttpRequests.get(healthUrl(), routine));

    expect(routine).not.toHaveBeenCalled();
    expect(failure.prismicKey).toBe(key);
    // The FAILURE line holds the reason phrase alone, with no error name in front, unlike the
    // errors raised while reading an answer.
    expect(failure.message).toBe(
      `METHOD: HttpRequestsType.get\nAPI: ${healthUrl()}\nSTATUS_CODE: ${status}\nFAILURE: ${phrase}\nBODY: ${key}`,
    );
    expect(lastLog()?.level).toBe("error");
  });

  // In these rows the server did answer 200 and the trouble starts afterwards: in parsing, in the
  // shape check, or in reading a field. For `{"id":1}` the reader wants a string, meets a number
  // and throws, and the caller still gets a `Result` rather than an exception.
  it.each<[string, () => void, (data: unknown) => Result<unknown>, string]>([
    [
      "an invalid JSON answer",
      () => double.current.faults.add({ method: "GET", path: HEALTH, fault: { kind: "invalid-json" } }),
      passData,
      "FAILURE: SyntaxError",
    ],
    [
      "a success routine that meets the wrong shape",
      () => answerWith(200, "[1]"),
      (data) => Result.value(answerMap(data)),
      "FAILURE: JsonReadError: <root>: expected object, got list",
    ],
    [
      "a success routine that throws",
      () => answerWith(200, '{"id":1}'),
      (data) => Result.value(JsonReader.of(data).string("id")),
      "FAILURE: JsonReadError: id: expected string, got number",
    ],
  ])("turns %s into a logged failure with status 200", async (_case, arrange, routine, failureLine) => {
    arrange();
    const failure = httpFailureOf(await HttpRequests.get(healthUrl(), routine));
    // The status stays 200, which tells an unreadable answer from a lost connection, where it is
    // null.
    expect(failure.message).toContain("STATUS_CODE: 200\n");
    expect(failure.message).toContain(failureLine);
    expect(lastLog()?.level).toBe("error");
    expect(lastLog()?.lines.join("\n")).toContain("STATUS_CODE: 200");
  });

  // The data is logged before the routine's outcome is known, so an answer the routine cannot read
  // leaves two events, debug and then error. `keep` is a boolean, so reading it as a string
  // throws.
  it.each<[string, (data: unknown) => Result<unknown>, string[]]>([
    ["the data of a read answer", passData, ["debug"]],
    [
      "the body of an answer the routine cannot read",
      (data) => Result.value(JsonReader.of(data).string("keep")),
      ["debug", "error"],
    ],
  ])("shows no token in %s, in the log console or the debug output", async (_case, routine, levels) => {
    answerWith(200, '{"token":"eyJ.secret.sig","refresh_token":"r-secret","keep":true}');
    const debugOutput = captureDebugOutput();
    const logged: LogEvent[] = [];
    // Collects the events in order as they are added, since the last event alone would miss the
    // debug entry before an error.
    const stop = LogConsoleBuffer.subscribe(() => {
      const event = LogConsoleBuffer.events.at(-1);
      if (event) logged.push(event);
    });

    await HttpRequests.get(healthUrl(), routine);
    stop();

    expect(logged.map((event) => event.level)).toEqual(levels);
    const shown = [...logged.flatMap((event) => event.lines), ...debugOutput].join("\n");
    // Proves that the answer was shown at all; otherwise the two checks below would pass on empty
    // output. The space is optional because the text may be indented or compact JSON.
    expect(shown).toMatch(/"keep": ?true/);
    expect(shown).not.toContain("eyJ.secret.sig");
    expect(shown).not.toContain("r-secret");
  });

  it("returns a failure of the success routine unchanged, without an error log", async () => {
    const own = new PaymentFailure({ message: "card declined" });
    const result = await HttpRequests.get(healthUrl(), () => Result.failure(own));
    // `toBe` asks for the very same object, so a caller can still tell a `PaymentFailure` from an
    // `HttpFailure`.
    expect(failureOf(result)).toBe(own);
    // The last event is the debug entry for the answer, so no error was logged after it.
    expect(lastLog()?.level).toBe("debug");
  });

  it.each<[string, () => Promise<void>]>([
    [
      "a dropped connection",
      async () => double.current.faults.add({ method: "GET", path: HEALTH, fault: { kind: "drop" } }),
    ],
    [
      "a refused connection",
      async () => ApiSettingsSeam.install({ scheme: "http", domain: `localhost:${await closedPort()}` }),
    ],
  ])("reports %s with no status and no body", async (_case, arrange) => {
    // Has to be awaited: the refused row first finds a closed port and only then installs the
    // settings that point to it.
    await arrange();
    const failure = httpFailureOf(await HttpRequests.get(healthUrl(), passData));
    // The reason comes from the platform and can differ, so the pattern asks only that there is
    // one.
    expect(failure.message).toMatch(
      /^METHOD: HttpRequestsType.get\nAPI: .*\nSTATUS_CODE: null\nFAILURE: .+\nBODY: null$/,
    );
    // Without an answer the key is undefined, while an answer with an empty body gives an empty
    // string.
    expect(failure.prismicKey).toBeUndefined();
    expect(lastLog()?.level).toBe("error");
  });

  it("keeps a huge answer's message to its five lines, the body cut and redacted, the key whole", async () => {
    // The body is 3,000,042 characters long: three million of filler and 42 around it.
    const body = `{"token":"pi_3Mtw_secret_Zq9","filler":"${"x".repeat(3_000_000)}"}`;
    answerWith(500, body);

    const failure = httpFailureOf(await HttpRequests.get(healthUrl(), passData));

    const message = failure.message ?? "";
    const lines = message.split("\n");
    // The cut body must stay on its own single line, or the message would lose its fixed order of
    // method, address, status, failure and body.
    expect(lines).toHaveLength(5);
    expect(lines[4]).toMatch(/^BODY: \{"token":"«redacted»","filler":"x+ … \(cut: /);
    // The note gives the length of the whole body, with separators as in 3,000,042, not that of
    // the part shown.
    expect(lines[4]).toContain(`${body.length.toLocaleString("en")} characters in all`);
    expect(message.length).toBeLessThan(5 * 1024);
    expect(message).not.toContain("Zq9");
    expect(lastLog()?.lines.join("\n")).not.toContain("Zq9");
    // Cutting and redaction apply to the message and the log; the key is the body exactly as the
    // server sent it.
    expect(failure.prismicKey).toBe(body);
  });

  it("turns a malformed URL into a failure without sending anything", async () => {
    // The bracket is never closed, so parsing the URL throws a TypeError before a connection is
    // tried. The message repeats the address as the caller gave it.
    const failure = httpFailureOf(await HttpRequests.get("http://[not-a-host/v2", passData));
    expect(failure.message).toContain("API: http://[not-a-host/v2\nSTATUS_CODE: null\nFAILURE: TypeError");
    expect(double.current.requests).toHaveLength(0);
  });

  it("decodes an answer that names no charset as UTF-8", async () => {
    double.current.faults.add({ method: "GET", path: "/v2/app/areas", fault: { kind: "no-charset" } });
    const result = await HttpRequests.get(`${HOST()}/app/areas`, passData);
    // "à" is two bytes in UTF-8, so reading the answer as Latin-1 would turn it into two wrong
    // characters.
    expect((valueIn(result) as { name: string }[])[0].name).toBe("Città Studi");
  });

  // The accented letters show that the text goes out as UTF-8 and is not escaped or re-encoded on
  // the way.
  it.each<[HttpRequestsType, string | undefined]>([
    ["post", '{"città":"Forlì"}'],
    ["put", '{"first_name":"Niccolò"}'],
    ["delete", ""],
    ["get", ""],
  ])("sends a %s with its body unchanged", async (type, body) => {
    await HttpRequests.request(healthUrl(), passData, HttpRequests.getAuthorizedHeader(), type, { body });
    expect(double.current.requests[0]).toMatchObject({ method: type.toUpperCase(), bodyText: body ?? "" });
  });
});

describe("a refused token", () => {
  it("signs a signed-in user out, then runs the session-expired action, and still fails", async () => {
    session.signIn({ token: "tok-1" });
    // Token and email are both stored so that the snapshot at the end can tell them apart: signing
    // out removes the token and leaves the email.
    await session.store.set("user_token", "tok-1");
    await session.store.set("user_email", "ada@example.com");
    EnvironmentConfig.tenant = "acme";
    const seen: (string | undefined)[] = [];
    // Records the held token at the moment the action runs, so "signed out" proves that the
    // sign-out came first. In the other order the entry would be "tok-1".
    SessionExpiredHandler.install(() => seen.push(LoggedUser.user.token ?? "signed out"));
    answerWith(401, "token-expired");
    const log = vi.spyOn(MyLogger, "logEvent");
    const debugOutput = captureDebugOutput();
    // Built before the request, because signing out sets the tenant back to "api" and a later
    // `healthUrl()` would no longer match the address in the message.
    const url = healthUrl();

    const failure = httpFailureOf(
      await HttpRequests.get(url, passData, { headers: HttpRequests.getAuthorizedHeader() }),
    );
    await settle();

    const message = [
      "METHOD: HttpRequestsType.get",
      `API: ${url}`,
      "STATUS_CODE: 401",
      "FAILURE: Unauthorized",
      "BODY: token-expired",
    ].join("\n");
    expect(failure.message).toBe(message);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ level: "error", lines: [message] }));
    // The failure is written to the debug output once, with the same text as in the log.
    expect(debugOutput).toEqual([message]);
    expect(failure.prismicKey).toBe("token-expired");
    expect(seen).toEqual(["signed out"]);
    expect(EnvironmentConfig.tenant).toBe("api");
    expect(session.store.snapshot()).toEqual({ user_tenant: "api", user_email: "ada@example.com" });
  });

  it("does not sign out or navigate when nobody is signed in", async () => {
    await session.store.set("user_email", "ada@example.com");
    const action = vi.fn();
    SessionExpiredHandler.install(action);
    answerWith(401, "no-valid-auth");

    const failure = httpFailureOf(
      await HttpRequests.get(healthUrl(), passData, { headers: HttpRequests.getAuthorizedHeader() }),
    );

    // A visitor's call carries "Bearer null", so a 401 is an ordinary refusal here and there is no
    // session to end.
    expect(double.current.requests[0].headers.authorization).toBe("Bearer null");
    expect(failure.message).toContain("STATUS_CODE: 401");
    expect(action).not.toHaveBeenCalled();
    expect(session.store.snapshot()).toEqual({ user_tenant: "api", user_email: "ada@example.com" });
  });

  it("signs out once, with one action, when twenty refused requests answer together", async () => {
    session.signIn({ token: "tok-1" });
    await session.store.set("user_token", "tok-1");
    // Taken before the seam is replaced, so the counting wrapper can still carry out the real
    // sign-out.
    const signOut = SessionEnd.get();
    let signOuts = 0;
    SessionEnd.install(async () => {
      signOuts++;
      await signOut();
    });
    const removals = vi.spyOn(session.store, "remove");
    const action = vi.fn();
    SessionExpiredHandler.install(action);
    // No `times` here, so the fault answers the twenty requests alike.
    double.current.faults.add({ method: "GET", path: HEALTH, fault: { kind: "status", status: 401 } });

    // The twenty header maps are built in one synchronous pass, before an answer can arrive, so
    // they all carry "tok-1".
    const results = await Promise.all(
      Array.from({ length: 20 }, () =>
        HttpRequests.get(healthUrl(), passData, { headers: HttpRequests.getAuthorizedHeader() }),
      ),
    );

    expect(results.every((r) => r.isFailure)).toBe(true);
    expect(signOuts).toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
    // Counts removals of the token alone, since signing out may remove other keys as well.
    expect(removals.mock.calls.filter(([key]) => key === "user_token")).toHaveLength(1);
    expect(LoggedUser.user.token).toBeUndefined();
  });

  it.each<[string, () => HeaderMap]>([
    [
      "an older token, refreshed since",
      () => {
        // The headers are taken first and keep "tok-old"; the sign-in that follows stands for a
        // refresh while the request is under way. The refused token is then no longer the held
        // one, so its 401 says nothing about the current session.
        const sent = HttpRequests.getAuthorizedHeader();
        session.signIn({ token: "tok-fresh" });
        return sent;
      },
    ],
    ["no token", () => HttpRequests.applicationJsonHeader],
  ])("keeps the session when the refused request was sent with %s", async (_case, headersOf) => {
    session.signIn({ token: "tok-old" });
    const headers = headersOf();
    // Read after `headersOf`, which may change the token: it is "tok-fresh" in the first row and
    // "tok-old" in the second.
    const held = LoggedUser.user.token;
    const action = vi.fn();
    SessionExpiredHandler.install(action);
    answerWith(401, "token-expired");

    const failure = httpFailureOf(await HttpRequests.get(healthUrl(), passData, { headers }));

    expect(failure.message).toContain("STATUS_CODE: 401");
    expect(LoggedUser.user.token).toBe(held);
    expect(action).not.toHaveBeenCalled();
  });
});
