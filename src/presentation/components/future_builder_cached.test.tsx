/*
 * Checks which promise the view waits for and what it shows for each way a wait can end. Promises
 * settled by hand fix the order of events, and a host element's text content tells loading, result
 * and error apart. Re-rendering the host with a new promise stands for a parent that starts a new
 * operation.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FutureBuilderCached } from "./future_builder_cached";

afterEach(cleanup);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise whose end the case decides. The executor runs synchronously, so both functions are
 * assigned before the return, which is why the definite-assignment marks hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const shown = () => screen.getByTestId("host").textContent;

function Host({
  wait,
  refresh,
  withError,
}: {
  wait: Promise<string | null>;
  refresh?: boolean;
  withError?: boolean;
}) {
  return (
    <div data-testid="host">
      <FutureBuilderCached
        future={wait}
        refresh={refresh}
        builder={(value) => `result ${value}`}
        loadingView="loading"
        errorView={withError ? "error" : undefined}
      />
    </div>
  );
}

describe("FutureBuilderCached", () => {
  it("without refresh waits for the first operation only and keeps its result across re-renders", async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const { rerender } = render(<Host wait={first.promise} />);
    rerender(<Host wait={second.promise} />);
    expect(shown()).toBe("loading");

    // The second promise was never waited for, so its end changes nothing.
    await act(async () => second.resolve("second"));
    expect(shown()).toBe("loading");
    await act(async () => first.resolve("first"));
    expect(shown()).toBe("result first");

    rerender(<Host wait={Promise.resolve("third")} />);
    expect(shown()).toBe("result first");
  });

  it("with refresh shows loading at every re-render until the newest operation ends", async () => {
    const { rerender } = render(<Host wait={Promise.resolve("first")} refresh />);
    // An empty async act lets the already settled promise's callback run and render.
    await act(async () => {});
    expect(shown()).toBe("result first");

    const older = deferred<string | null>();
    const newest = deferred<string | null>();
    rerender(<Host wait={older.promise} refresh />);
    expect(shown()).toBe("loading");
    rerender(<Host wait={newest.promise} refresh />);
    // The older wait's effect was cleaned up at the re-render, so its value is ignored.
    await act(async () => older.resolve("older"));
    expect(shown()).toBe("loading");
    await act(async () => newest.resolve("newest"));
    expect(shown()).toBe("result newest");
  });

  // The rows hold functions, so a rejecting promise is made inside its case, just before the view
  // attaches a handler; made in the table it would count as an unhandled rejection.
  it.each([
    ["a failure without an error view", () => Promise.reject(new Error("down")), false, "loading"],
    ["a failure with an error view", () => Promise.reject(new Error("down")), true, "error"],
    ["nothing without an error view", () => Promise.resolve(null), false, ""],
    ["nothing with an error view", () => Promise.resolve(null), true, "error"],
  ])("shows for %s: %j", async (_, operation, withError, expected) => {
    render(<Host wait={operation()} withError={withError} />);
    await act(async () => {});
    expect(shown()).toBe(expected);
  });

  it("takes the operation under its other name", async () => {
    render(
      <div data-testid="host">
        <FutureBuilderCached operation={Promise.resolve(3)} builder={(n) => `n=${n}`} loadingView="loading" />
      </div>,
    );
    await act(async () => {});
    expect(shown()).toBe("n=3");
  });
});
