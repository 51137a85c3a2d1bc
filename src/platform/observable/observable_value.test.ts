/*
 * Checks when an ObservableValue calls its listeners: on assignment, after in-place changes, and
 * while a listener removes itself. The tests count calls on `vi.fn()` listeners, and a fresh value
 * in each test keeps the counts apart.
 */
import { describe, expect, it, vi } from "vitest";
import { ObservableValue } from "./observable_value";

describe("ObservableValue", () => {
  it("notifies on assignment, also when the new value is the same", () => {
    const held = { id: "u1" };
    const observable = new ObservableValue(held);
    const listener = vi.fn();
    observable.subscribe(listener);

    // This is the reference already held, so an equality check in the setter would drop the call
    // and leave the count at 1.
    observable.value = held;
    observable.value = { id: "u2" };

    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenLastCalledWith({ id: "u2" });
    expect(observable.value).toEqual({ id: "u2" });
  });

  it("notifies after an in-place change and keeps the same object", () => {
    const held = { name: "a" };
    const observable = new ObservableValue(held);
    const listener = vi.fn();
    observable.subscribe(listener);

    observable.update((v) => {
      v.name = "b";
    });
    // A direct write reaches no listener; the `refresh` after it makes the second call and raises
    // the version to 2.
    held.name = "c";
    observable.refresh();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(observable.value).toBe(held);
    expect(observable.version()).toBe(2);
  });

  it("stops telling a listener once it unsubscribes, even from inside a notification", () => {
    const observable = new ObservableValue(0);
    const first = vi.fn();
    // The callback runs only after `subscribe` has returned, so `unsubscribeFirst` is assigned by
    // the time it is read.
    const unsubscribeFirst = observable.subscribe(() => {
      first();
      unsubscribeFirst();
    });
    const second = vi.fn();
    observable.subscribe(second);

    observable.value = 1;
    observable.value = 2;

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
