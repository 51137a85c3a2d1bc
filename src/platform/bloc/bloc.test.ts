/*
 * Runs a small counter machine whose events cover a plain change, a repeated state, a slow step
 * and a failure. The tests add events, wait for `settled()`, and compare what the listeners saw
 * with what the two hooks recorded.
 */
import { describe, expect, it } from "vitest";
import { Bloc, type StatesOf } from "./bloc";

type Event =
  { kind: "add"; by: number } | { kind: "twice" } | { kind: "slow"; ms: number } | { kind: "fail" };

class Counter extends Bloc<Event, number> {
  readonly handled: string[] = [];
  readonly errors: string[] = [];

  constructor() {
    super(0);
  }

  protected async *mapEventToState(event: Event): StatesOf<number> {
    if (event.kind === "add") yield this.state + event.by;
    if (event.kind === "twice") {
      yield this.state;
      yield this.state;
    }
    if (event.kind === "slow") {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      // Reads the state after the wait, so the result would differ if another event were handled
      // meanwhile.
      yield this.state * 10;
    }
    if (event.kind === "fail") {
      yield -1;
      throw new Error("broke");
    }
  }

  /**
   * Replaces the default, which throws the error again from a timer and would surface outside the
   * test.
   */
  protected override onError(error: unknown, event: Event): void {
    this.errors.push(`${event.kind}:${String(error)}`);
  }

  protected override onEventHandled(event: Event): void {
    // Records the state with the event, which shows that the hook runs after the event's last
    // state is set.
    this.handled.push(`${event.kind}:${this.state}`);
  }
}

describe("Bloc", () => {
  it("handles events one at a time in the order added, a slow one included", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add({ kind: "add", by: 1 });
    bloc.add({ kind: "slow", ms: 20 });
    bloc.add({ kind: "add", by: 2 });
    // `add` only queues; handling starts on a later turn, so nothing has been seen yet.
    expect(seen).toEqual([]);
    await bloc.settled();
    // 0 + 1 = 1, 1 * 10 = 10, 10 + 2 = 12. If the last event overtook the slow one, the states
    // would be 1, 3, 30.
    expect(seen).toEqual([1, 10, 12]);
    expect(bloc.state).toBe(12);
    expect(bloc.handled).toEqual(["add:1", "slow:10", "add:12"]);
  });

  it("tells every state, also the same one twice", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add({ kind: "twice" });
    await bloc.settled();
    expect(seen).toEqual([0, 0]);
    // The version counts states, not changes: two equal states still raise it from 0 to 2.
    expect(bloc.version()).toBe(2);
  });

  it("ignores events and tells no one after close", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add({ kind: "add", by: 1 });
    // Closes before the first event's handling has begun, so even that queued event is dropped.
    bloc.close();
    bloc.add({ kind: "add", by: 5 });
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
  });

  it("ends a failing event at its error, reports it, and handles the next event", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add({ kind: "fail" });
    bloc.add({ kind: "add", by: 3 });
    await bloc.settled();
    // The -1 yielded before the error stays as the state, so the next event gives -1 + 3 = 2.
    expect(seen).toEqual([-1, 2]);
    expect(bloc.errors).toEqual(["fail:Error: broke"]);
    // The failed event is missing here because `onEventHandled` is skipped after an error.
    expect(bloc.handled).toEqual(["add:2"]);
  });
});
