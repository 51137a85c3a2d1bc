/*
 * Exercises pages whose component comes from an asynchronous load function: fetched ahead, opened
 * too early, failing once and failing every time. Calls to load are counted to tell a kept result
 * from a new fetch, and the text is looked up right after render to tell a ready page from one
 * still waiting.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyPageView, lazyPage } from "./lazy_page";

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

afterEach(cleanup);

describe("lazyPage", () => {
  it("renders a page fetched ahead at once, without suspending", async () => {
    const load = vi.fn(async () => Greeting);
    const page = lazyPage(load);
    await page.preload();
    // The second preload reuses the first result, hence one call to load. getByText does not wait,
    // so a render that suspended would fail here.
    await page.preload();
    render(<LazyPageView page={page} props={{ name: "Ada" }} />);
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows nothing until a page opened before its code came, then the page", async () => {
    // Holds the promise's resolver once load has been called, so the test decides when the code
    // arrives; the empty function only fills the variable until then.
    let arrive: (page: typeof Greeting) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<LazyPageView page={page} props={{ name: "Ada" }} />);
    expect(screen.queryByText("Hello Ada")).toBeNull();
    // The async act lets the resolved promise and the render it causes finish before the lookup.
    await act(async () => arrive(Greeting));
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
  });

  it("tries a failed fetch again on the next call", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    // The rejection reaches the caller of preload and is not kept: the next call runs load again
    // and gets Greeting.
    await expect(page.preload()).rejects.toThrow("offline");
    await page.preload();
    render(<LazyPageView page={page} props={{ name: "Ada" }} />);
    expect(screen.getByText("Hello Ada")).toBeTruthy();
  });

  it("hands a fetch that fails again to the nearest error boundary, showing nothing before", async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(new Error("offline"));
    const page = lazyPage(load);
    // React reports errors caught by a boundary to console.error; silencing it keeps the expected
    // failure out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Caught>
        <LazyPageView page={page} props={{ name: "Ada" }} />
      </Caught>,
    );
    expect(screen.queryByText("Hello Ada")).toBeNull();
    expect(await screen.findByText("caught offline")).toBeTruthy();
    // Two calls: the first failure is followed by one more fetch, and only its failure reaches the
    // boundary.
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

/**
 * Error boundaries have to be class components. The class can stand below its use because the test
 * bodies run after the whole module has been evaluated.
 */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error ? <p>caught {this.state.error.message}</p> : this.props.children;
  }
}
