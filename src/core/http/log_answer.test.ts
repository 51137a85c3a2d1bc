/*
 * Checks that logging can neither fail a request nor hide its answer, and that reading errors come
 * back as failures rather than throws. Most cases queue an answer on the test double, break one
 * logging or reading step with a spy or a throwing routine, then send a real GET through
 * HttpRequests and unpack the Result. The readValue cases skip the network and hand over decoded
 * data directly. Deeply nested bodies put the stack under strain, which flat ones would not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { Building } from "../../domain/entities/business/building";
import { HttpFailure } from "../failures/failure";
import { LogConsoleBuffer } from "../logger/log_console_buffer";
import { PrettyPrinter } from "../logger/pretty_printer";
import { DebugOutput } from "./debug_output";
import { HOST } from "./hosts";
import { HttpRequests } from "./http_requests";
import { readValue } from "./read_value";
import { Result } from "./result";
import { failureOf, valueIn } from "./testing/result_parts";
import { withTestSession } from "./testing/test_session";

const double = withDouble();
// Its beforeEach reads double.current to set the host, so the double is declared first.
withTestSession(double);

/**
 * A function, because the host is set in a beforeEach; a constant would be computed while the
 * module loads.
 */
const healthUrl = () => `${HOST()}/health`;
const passData = (data: unknown) => Result.value(data);
const readBuilding = (data: unknown) => Result.value(Building.fromJson(data));

/** A map nested `depth` levels under "next". */
const nested = (depth: number) => `${'{"next":'.repeat(depth)}{"leaf":true}${"}".repeat(depth)}`;

/** The text of a building whose offices hold spaces holding buildings, `depth` times over. */
const deepBuildingText = (depth: number, lastId = '"b-last"') =>
  `${'{"id":"b","offices":[{"id":"o","spaces":[{"building":'.repeat(depth)}{"id":${lastId}}${"}]}]}".repeat(depth)}`;
/**
 * Depth 1 gives {"id":"b","offices":[{"id":"o","spaces":[{"building":{"id":"b-last"}}]}]}, so each
 * step adds five levels of JSON.
 */
const deepBuilding = (depth: number): unknown => JSON.parse(deepBuildingText(depth));

const answerWith = (status: number, body: string) =>
  double.current.faults.add({ method: "GET", path: "/v2/health", fault: { kind: "status", status, body } });

// Without this, a console broken by one case would stay broken for the next.
afterEach(() => vi.restoreAllMocks());

describe("the debug step never decides a request", () => {
  it.each<[string, string, () => void]>([
    ["an answer nested 10,000 levels deep", nested(10_000), () => {}],
    [
      "a log console that cannot take the event",
      '{"id":1}',
      () =>
        vi.spyOn(LogConsoleBuffer, "add").mockImplementation(() => {
          throw new Error("console broken");
        }),
    ],
    [
      "a printer that throws when the event is read",
      '{"id":1}',
      () =>
        vi.spyOn(PrettyPrinter.prototype, "render").mockImplementation(() => {
          // Rendering waits until the console is read, so this throw belongs to the events check
          // at the end, not to the request.
          throw new RangeError("too deep");
        }),
    ],
  ])("returns the routine's value with %s", async (_case, body, arrange) => {
    answerWith(200, body);
    arrange();
    const value = valueIn(await HttpRequests.get(healthUrl(), passData));
    // Top-level keys are enough, ["next"] or ["id"]; a deep comparison would itself have to walk
    // 10,000 levels.
    expect(Object.keys(value as object)).toEqual(Object.keys(JSON.parse(body)));
    // Reading the console afterwards does not throw either.
    expect(() => LogConsoleBuffer.events).not.toThrow();
  });

  it("shows a deep answer in the console cut to its head", async () => {
    const answer = nested(10_000);
    answerWith(200, answer);
    await HttpRequests.get(healthUrl(), passData);
    const shown = LogConsoleBuffer.events.at(-1)!.lines.join("\n");
    expect(shown).toContain('"next": {');
    // The note counts the whole answer, not the part shown: 10,000 × 8 + 13 + 10,000 = 90,013
    // characters.
    expect(shown).toContain(`… (cut: ${answer.length.toLocaleString("en")} characters in all, the first`);
  });

  it.each<[string, () => void, (data: unknown) => Result<unknown>]>([
    [
      "a debug output that throws",
      () => {
        vi.spyOn(DebugOutput, "enabled", "get").mockReturnValue(true);
        vi.spyOn(DebugOutput, "sink").mockImplementation(() => {
          // requestFailure writes here from inside the catch block of request, so a throw that got
          // out would reject the promise.
          throw new Error("console gone");
        });
      },
      (data) => Result.value(Building.fromJson(data).id?.length),
    ],
    [
      "a routine that throws a value without a text form",
      () => {},
      () => {
        // An object without a prototype has no toString, so turning it into text naively throws a
        // second time.
        throw Object.create(null);
      },
    ],
    ["a reader of an answer nested too deep for the stack", () => {}, readBuilding],
  ])("turns %s into an HttpFailure", async (_case, arrange, routine) => {
    // The innermost id is the number 7, so reading fails either on the stack or on the wrong type.
    answerWith(200, deepBuildingText(2000, "7"));
    arrange();
    const failure = failureOf(await HttpRequests.get(healthUrl(), routine));
    expect(failure).toBeInstanceOf(HttpFailure);
    // The status is stored before the routine runs, so a failure while reading still names it.
    expect(failure.message).toContain("STATUS_CODE: 200");
  });
});

describe("readValue", () => {
  it.each<[string, unknown]>([
    ["a building nested 800 levels deep", deepBuilding(800)],
    ["a building nested 10,000 levels deep", deepBuilding(10_000)],
  ])("turns %s into an HttpFailure instead of a throw", (_case, answer) => {
    let result: Result<Building> | undefined;
    expect(() => {
      result = readValue(() => Building.fromJson(answer));
    }).not.toThrow();
    // Either the reader copes or the failure says why; nothing escapes.
    result!.fold(
      (failure) => expect(failure).toBeInstanceOf(HttpFailure),
      (building) => expect(building.id).toBeDefined(),
    );
  });

  it("turns an error that is not the reader's own into a failure", () => {
    const failure = failureOf(
      readValue(() => {
        throw new RangeError("Maximum call stack size exceeded");
      }),
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    // Only a JsonReadError gives its bare message; other errors keep their name, here RangeError.
    expect(failure.message).toBe("Unreadable answer: RangeError: Maximum call stack size exceeded");
  });
});
