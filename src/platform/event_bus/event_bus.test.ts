/*
 * Pins down when and to whom the event bus delivers. Each scenario subscribes and fires
 * synchronously, and what was heard is compared twice: right after the scenario, and again once
 * pending work has run. A separate test covers a hearer that throws.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "./event_bus";

class Select {
  constructor(readonly index: number) {}
}
class Toggle {}

/**
 * A timer callback runs after the microtasks already queued, so deliveries waiting there are done
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Scenario = (bus: EventBus, heard: string[]) => void;

const hear = (heard: string[]) => (event: object) =>
  heard.push(event instanceof Select ? `select ${event.index}` : "toggle");

describe("EventBus delivery", () => {
  // Each row holds a name, the scenario, what is heard by the time it returns, and what is heard
  // after the flush.
  it.each<[string, Scenario, string[], string[]]>([
    [
      "is asynchronous: the firer's own step ends first",
      (bus, heard) => {
        bus.on(Select, hear(heard));
        bus.fire(new Select(1));
        heard.push("firer done");
      },
      ["firer done"],
      ["firer done", "select 1"],
    ],
    [
      "keeps the order of firing",
      (bus, heard) => {
        bus.onAny(hear(heard));
        bus.fire(new Select(1));
        bus.fire(new Toggle());
        bus.fire(new Select(2));
      },
      [],
      ["select 1", "toggle", "select 2"],
    ],
    [
      "replays nothing to a later subscriber",
      (bus, heard) => {
        // Delivery is still pending when the subscription is made, yet it must hear nothing: being
        // subscribed at the moment of firing is what counts.
        bus.fire(new Select(1));
        bus.on(Select, hear(heard));
      },
      [],
      [],
    ],
    [
      "gives a hearer only its kind",
      (bus, heard) => {
        bus.on(Toggle, hear(heard));
        bus.fire(new Select(1));
        bus.fire(new Toggle());
      },
      [],
      ["toggle"],
    ],
    [
      "skips a subscription cancelled before delivery",
      (bus, heard) => {
        const subscription = bus.on(Select, hear(heard));
        bus.fire(new Select(1));
        // Cancelling works the other way round: it takes effect even for an event already fired
        // but not yet delivered.
        subscription.cancel();
      },
      [],
      [],
    ],
    [
      "reaches every subscription of the kind",
      (bus, heard) => {
        bus.on(Toggle, () => heard.push("veil 1"));
        bus.on(Toggle, () => heard.push("veil 2"));
        bus.onAny(() => heard.push("filter list"));
        bus.fire(new Toggle());
      },
      [],
      ["veil 1", "veil 2", "filter list"],
    ],
  ])("%s", async (_name, scenario, heardAtOnce, heardLater) => {
    const bus = new EventBus();
    const heard: string[] = [];
    scenario(bus, heard);
    // Nothing may have been delivered yet, so only entries pushed by the scenario itself can
    // appear here.
    expect([...heard]).toEqual(heardAtOnce);
    await flush();
    expect(heard).toEqual(heardLater);
  });

  it("hands on to the other hearers when one fails, and reports the failure", async () => {
    const rethrown: unknown[] = [];
    // Runs timer callbacks on the spot and collects what they throw. The failure is expected to
    // surface from such a callback; thrown from a real timer it would be an uncaught error outside
    // the test.
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((callback: () => void) => {
      try {
        callback();
      } catch (error) {
        rethrown.push(error);
      }
      return 0;
    }) as typeof setTimeout);
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(Toggle, () => {
      throw new Error("hearer broke");
    });
    bus.on(Toggle, () => heard.push("second"));
    bus.fire(new Toggle());
    // A single microtask turn has to be enough for delivery, including the hearer after the
    // failing one.
    await Promise.resolve();
    expect(heard).toEqual(["second"]);
    expect(rethrown).toEqual([new Error("hearer broke")]);
  });
});
