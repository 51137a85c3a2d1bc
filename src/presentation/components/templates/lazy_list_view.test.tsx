import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyListView } from "./lazy_list_view";

/** An observer the test drives: `report(true)` says the list's end came near. */
class FakeObserver {
  static live: FakeObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.push(this);
  }
  observe(): void {}
  disconnect(): void {
    FakeObserver.live = FakeObserver.live.filter((other) => other !== this);
  }
  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

const near = (): void =>
  act(() => {
    for (const observer of [...FakeObserver.live]) observer.report(true);
  });

const words = (count: number): string[] => Array.from({ length: count }, (_, i) => `item ${i}`);
const built = (): string[] => screen.queryAllByRole("listitem").map((item) => item.textContent ?? "");

let builds: string[] = [];
const keyOf = (item: string) => item;
const build = (item: string) => {
  builds.push(item);
  return item;
};

function List({ items }: { items: string[] }) {
  return <LazyListView items={items} itemKey={keyOf} itemBuilder={build} batchSize={3} />;
}

describe("LazyListView", () => {
  beforeEach(() => {
    FakeObserver.live = [];
    builds = [];
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("builds a first batch, then the next one each time the end comes near, up to the list's end", () => {
    render(<List items={words(7)} />);
    expect(built()).toEqual(["item 0", "item 1", "item 2"]);
    act(() => FakeObserver.live[0]?.report(false));
    expect(built()).toHaveLength(3);
    near();
    expect(built()).toHaveLength(6);
    near();
    expect(built()).toEqual(words(7));
    // Complete: nothing left to watch.
    expect(FakeObserver.live).toEqual([]);
    expect(screen.queryByTestId("lazy-list-end")).toBeNull();
  });

  it("builds each item once: a new batch leaves the items built before as they are", () => {
    render(<List items={words(6)} />);
    near();
    expect(builds).toEqual(words(6));
  });

  it("never builds more items than a shrinking list holds", () => {
    const { rerender } = render(<List items={words(6)} />);
    near();
    expect(built()).toHaveLength(6);
    rerender(<List items={words(2)} />);
    expect(built()).toEqual(["item 0", "item 1"]);
    rerender(<List items={[]} />);
    expect(built()).toEqual([]);
  });

  it("builds the whole list where the engine has no observer", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<List items={words(8)} />);
    expect(built()).toEqual(words(8));
  });
});
