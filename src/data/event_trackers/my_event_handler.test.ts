/*
 * Runs the analytics facade on a hand-driven clock and records what a sink receives. Each test
 * gets a fresh facade, so crash reasons, session start and sinks do not carry over. `init` is not
 * called, so no default or super properties are merged in and the recorded events hold just their
 * own keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type EventProperties, MyEventHandler } from "./my_event_handler";

describe("MyEventHandler", () => {
  let clock: number;
  let sent: [string, EventProperties][];
  let handler: MyEventHandler;

  beforeEach(() => {
    clock = 0;
    sent = [];
    handler = MyEventHandler.setUp({ now: () => clock });
    handler.addSink((name, properties) => sent.push([name, properties]));
  });

  it("is one instance until set up again", () => {
    expect(MyEventHandler()).toBe(handler);
  });

  it("sends each crash reason once per run", async () => {
    await handler.trackCrash("Error: boom");
    await handler.trackCrash("Error: boom");
    await handler.trackCrash("Error: other");
    expect(sent).toEqual([
      ["$ae_crashed", { $ae_crashed_reason: "Error: boom" }],
      ["$ae_crashed", { $ae_crashed_reason: "Error: other" }],
    ]);
    // A new facade starts with an empty set of reported reasons, so "Error: boom" counts as new
    // and becomes the third entry.
    MyEventHandler.setUp().addSink((name, properties) => sent.push([name, properties]));
    await MyEventHandler().trackCrash("Error: boom");
    expect(sent).toHaveLength(3);
  });

  it("sends one session per return to the foreground, its length in whole seconds", () => {
    handler.startSession();
    clock = 12_999;
    handler.trackAppSession();
    // The first call cleared the session start, so this one returns without sending.
    handler.trackAppSession();
    clock = 20_000;
    handler.startSession();
    // 21,500 - 20,000 = 1,500 ms, which truncates to 1 second.
    clock = 21_500;
    handler.trackAppSession();
    expect(sent).toEqual([
      ["$ae_session", { $ae_session_length: 12 }],
      ["$ae_session", { $ae_session_length: 1 }],
    ]);
  });

  it("sends nothing for a pause without a session", () => {
    handler.trackAppSession();
    expect(sent).toEqual([]);
  });

  it("keeps delivering to other sinks when one throws", () => {
    const other: string[] = [];
    // Added between the two recorders: sinks run in insertion order, so `other` is reached only if
    // the loop survives the throw.
    handler.addSink(() => {
      throw new Error("sink down");
    });
    handler.addSink((name) => other.push(name));
    handler.sendEvent("ov_map_view");
    expect(sent.map(([name]) => name)).toEqual(["ov_map_view"]);
    expect(other).toEqual(["ov_map_view"]);
  });

  it("hands user properties to every service, and a failing one to none of the others' harm", () => {
    const received: Record<string, unknown>[] = [];
    handler.addUserPropertiesSink(() => {
      throw new Error("offline");
    });
    handler.addUserPropertiesSink((properties) => received.push(properties));
    handler.updateUserProperties({ ov_user_gender: "f" });
    expect(received).toEqual([{ ov_user_gender: "f" }]);
  });
});
