/*
 * Renders small readers below the provider to check that they share one machine, that unmounting
 * the root closes it, and that a lookup without a root throws.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppMachineKey, appMachineKey } from "./app_machines";
import { AppMachinesProvider, useAppMachine } from "./app_machines_provider";

class CounterBloc {
  closed = false;
  constructor(readonly id: number) {}
  close(): void {
    this.closed = true;
  }
}

const counterKey = (create: () => CounterBloc) => appMachineKey("CounterBloc", create);

function Reader({ label, machineKey }: { label: string; machineKey: AppMachineKey<CounterBloc> }) {
  const bloc = useAppMachine(machineKey);
  return <span data-testid={label}>{bloc.id}</span>;
}

describe("AppMachinesProvider", () => {
  afterEach(cleanup);

  it("shares one lazily made machine with every page below it", () => {
    // A spy, so the test can count the calls and later take the made machine from its results.
    const create = vi.fn(() => new CounterBloc(7));
    const key = counterKey(create);
    const { unmount } = render(
      <AppMachinesProvider>
        <Reader label="a" machineKey={key} />
        <Reader label="b" machineKey={key} />
      </AppMachinesProvider>,
    );
    expect(screen.getByTestId("a").textContent).toBe("7");
    expect(screen.getByTestId("b").textContent).toBe("7");
    // Two readers with the same key object make one machine; a second key of the same name would
    // make another.
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0].value as CounterBloc;
    unmount();
    expect(made.closed).toBe(true);
  });

  it("refuses a lookup outside the root", () => {
    // React also reports an error thrown while rendering to the console; this keeps the expected
    // one out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Reader label="x" machineKey={counterKey(() => new CounterBloc(1))} />)).toThrow(
      "CounterBloc was looked up outside the app root",
    );
  });
});
