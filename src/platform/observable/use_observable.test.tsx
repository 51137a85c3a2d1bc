/*
 * Renders a small component through `useObservable` and checks that its text follows the
 * observable, and that the subscription ends with the component. Changes are made from outside
 * React, straight on the observable.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ObservableValue } from "./observable_value";
import { useObservable } from "./use_observable";

function NameView({ observable }: { observable: ObservableValue<{ name: string }> }) {
  const value = useObservable(observable);
  return <span data-testid="name">{value.name}</span>;
}

describe("useObservable", () => {
  it("renders the reader again on assignment and on an in-place change", () => {
    const held = { name: "Ada" };
    const observable = new ObservableValue(held);
    render(<NameView observable={observable} />);
    expect(screen.getByTestId("name").textContent).toBe("Ada");

    // `act` flushes the render that the notification sets off before the text is read. The object
    // stays the same here, so only the version, going from 0 to 1, triggers that render.
    act(() => {
      observable.update((v) => {
        v.name = "Grace";
      });
    });
    expect(screen.getByTestId("name").textContent).toBe("Grace");

    act(() => {
      observable.value = { name: "Linus" };
    });
    expect(screen.getByTestId("name").textContent).toBe("Linus");
  });

  it("stops listening when the reader unmounts", () => {
    const observable = new ObservableValue({ name: "Ada" });
    const { unmount } = render(<NameView observable={observable} />);
    expect(observable.hasListeners).toBe(true);
    // Unmounting makes React call the function `subscribe` returned, which empties the listener
    // set.
    unmount();
    expect(observable.hasListeners).toBe(false);
  });
});
