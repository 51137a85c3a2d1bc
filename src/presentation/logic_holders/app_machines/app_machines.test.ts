/*
 * Checks that a set of machines makes one on the first lookup, returns that same one afterwards
 * and closes it with the set.
 */
import { describe, expect, it } from "vitest";
import { AppMachines, appMachineKey } from "./app_machines";

class CounterBloc {
  closed = false;
  constructor(readonly id: number) {}
  close(): void {
    this.closed = true;
  }
}

describe("AppMachines", () => {
  it("makes a machine on its first lookup only, and closes it when the root goes", () => {
    let made = 0;
    const key = appMachineKey("CounterBloc", () => new CounterBloc(++made));
    const machines = new AppMachines();
    expect(machines.isCreated(key)).toBe(false);
    const first = machines.get(key);
    expect(machines.get(key)).toBe(first);
    expect(made).toBe(1);
    machines.close();
    // Read through `first`, because close() also empties the set.
    expect(first.closed).toBe(true);
  });
});
