import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeveloperLog } from "./developer_log";
import { LogConsoleBuffer } from "./log_console_buffer";
import { LogEvent } from "./log_event";
import { MyLogger } from "./my_logger";
import { PrettyPrinter } from "./pretty_printer";

const text = (event: LogEvent) => event.lines.join("\n");

describe("MyLogger.logEvent", () => {
  let developerLines: string[];

  beforeEach(() => {
    developerLines = [];
    vi.spyOn(DeveloperLog, "sink").mockImplementation((line) => developerLines.push(line));
    DeveloperLog.enabled = true;
  });

  afterEach(() => {
    DeveloperLog.enabled = false;
  });

  it("keeps the last 20 events in the order they were logged", () => {
    for (let i = 0; i < 25; i++) MyLogger.logEvent(new LogEvent("info", [`event #${i}#`]));

    const kept = LogConsoleBuffer.events;
    expect(kept).toHaveLength(20);
    expect(kept.map((event) => /event #(\d+)#/.exec(text(event))?.[1])).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 5)),
    );
  });

  it("renders a framed block with the level's emoji and the caller's frames, 120 wide", () => {
    MyLogger.logEvent(new LogEvent("error", ["STATUS_CODE: 500", "BODY: server-error"]));

    const { lines, level } = LogConsoleBuffer.events.at(-1)!;
    expect(level).toBe("error");
    expect(lines[0]).toBe(`┌${"─".repeat(119)}`);
    expect(lines.at(-1)).toBe(`└${"─".repeat(119)}`);
    expect(lines).toContain("│ ⛔ STATUS_CODE: 500");
    expect(lines).toContain("│ ⛔ BODY: server-error");
    expect(lines.filter((line) => /^│ #\d {3}/.test(line))).toHaveLength(2);
    expect(lines.find((line) => line.startsWith("│ #0"))).toContain("my_logger.test");
  });

  it("shows no token of a logged sign-in answer, in the console or the developer log", () => {
    const answer = { token: "eyJ.secret.sig", keep: true, need_password_change: false };
    MyLogger.logEvent(
      new LogEvent("error", [
        "METHOD: HttpRequestsType.post\nAPI: https://api.example.com/v2/login/password\n" +
          `DATA: ${JSON.stringify(answer, null, 2)}`,
      ]),
    );

    const rendered = text(LogConsoleBuffer.events.at(-1)!);
    expect(rendered).toContain('"keep": true');
    expect(rendered).not.toContain("eyJ.secret.sig");
    expect(developerLines.join("\n")).not.toContain("eyJ.secret.sig");
  });

  it.each([
    ["debug", 0],
    ["info", 1],
    ["error", 1],
  ] as const)("hands a %s event to the developer log %i time(s)", (level, times) => {
    MyLogger.logEvent(new LogEvent(level, ["hello"]));
    expect(developerLines).toHaveLength(times);
    expect(text(LogConsoleBuffer.events.at(-1)!)).toContain("hello");
  });

  it("renders an event when the console first reads it, once, and keeps it the same event", () => {
    const render = vi.spyOn(PrettyPrinter.prototype, "render");
    MyLogger.logEvent(new LogEvent("debug", ["large answer"]));
    expect(render).not.toHaveBeenCalled();

    const first = LogConsoleBuffer.events.at(-1);
    MyLogger.logEvent(new LogEvent("debug", ["next answer"]));
    expect(LogConsoleBuffer.events.at(-2)).toBe(first);
    expect(render).toHaveBeenCalledTimes(2);
  });

  it("does not fail when the developer log does", () => {
    vi.spyOn(DeveloperLog, "sink").mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(() => MyLogger.logEvent(new LogEvent("error", ["boom"]))).not.toThrow();
  });
});
