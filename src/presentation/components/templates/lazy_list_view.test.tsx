/*
 * Drives LazyListView through its two triggers, the observer on the list's end and the scroll
 * event, and reads back what is in the DOM. A fake IntersectionObserver keeps its live instances
 * in one static list, so a test can say by itself that the end came near. The module-level builder
 * logs its calls in `builds`, which shows items built twice. The nested group adds a made-up
 * layout by replacing the DOM's measuring calls, so windowing can be checked in exact pixels. The
 * fake's list, the log and the mocks are shared between tests and set anew around each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyListView } from "./lazy_list_view";

/** An observer the test drives: `report(true)` says the list's end came near. */
class FakeObserver {
  /**
   * Observers not yet disconnected, oldest first. An empty list therefore means that the component
   * stopped watching.
   */
  static live: FakeObserver[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.live.push(this);
  }
  observe(): void {}
  disconnect(): void {
    FakeObserver.live = FakeObserver.live.filter((other) => other !== this);
  }
  report(isIntersecting: boolean): void {
    // The list's callback reads only `isIntersecting`, so a partial entry is enough.
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

const near = (): void =>
  act(() => {
    // Loops over a copy: the list may replace its observer after a report, and the new one must
    // not be told in the same round.
    for (const observer of [...FakeObserver.live]) observer.report(true);
  });

const words = (count: number): string[] => Array.from({ length: count }, (_, i) => `item ${i}`);
/**
 * The query form gives an empty array for an empty list, where `getAllByRole` would throw.
 */
const built = (): string[] => screen.queryAllByRole("listitem").map((item) => item.textContent ?? "");

let builds: string[] = [];
const keyOf = (item: string) => item;
/**
 * Kept outside the components, so that its identity is the same at every drawing; an inline
 * builder would defeat the memo on the items and fill `builds` with repeats.
 */
const build = (item: string) => {
  builds.push(item);
  return item;
};

function List({ items }: { items: string[] }) {
  return <LazyListView items={items} itemKey={keyOf} itemBuilder={build} batchSize={3} />;
}

const button = (item: string) => <button type="button">{item}</button>;

/** A list whose page hands it the element it scrolls in. */
function InGivenScroller() {
  // React fills this ref before the list's effects run, so the list finds the element there when
  // it makes its observer.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroll} data-testid="given" style={{ overflowY: "auto" }}>
      <LazyListView
        items={words(4)}
        itemKey={keyOf}
        itemBuilder={build}
        batchSize={1}
        drawnAround={100}
        scroller={scroll}
      />
    </div>
  );
}

/** A list of `count` buttons in a scroller, all built at once, drawn 100 px around the visible part. */
function Scrolled({ count }: { count: number }) {
  return (
    <div style={{ overflowY: "auto" }} data-testid="scroller">
      <LazyListView
        items={Array.from({ length: count }, (_, i) => String(i))}
        itemKey={keyOf}
        itemBuilder={button}
        batchSize={count}
        drawnAround={100}
      />
    </div>
  );
}

describe("LazyListView", () => {
  beforeEach(() => {
    // Both are emptied before the component mounts, as its first effect already adds an observer.
    FakeObserver.live = [];
    builds = [];
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // With batches of 3 the count goes 3, 6, 9, and the last is cut to the 7 items held. Each batch
  // changes the count shown, which disconnects the old observer and makes a new one.
  it("builds a first batch, then the next one each time the end comes near, up to the list's end", () => {
    render(<List items={words(7)} />);
    expect(built()).toEqual(["item 0", "item 1", "item 2"]);
    // A report that the end is not near must build nothing.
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

  // The end marker has to be there even with no items drawn, since its observer is the only thing
  // here that starts the building.
  it("with no first batch, draws the list empty and builds its items from the observer's first report", () => {
    render(
      <LazyListView items={words(4)} itemKey={keyOf} itemBuilder={build} batchSize={1} firstBatch={0} />,
    );
    expect(built()).toEqual([]);
    expect(screen.getByTestId("lazy-list-end")).toBeTruthy();
    near();
    expect(built()).toEqual(["item 0"]);
    near();
    expect(built()).toEqual(["item 0", "item 1"]);
  });

  it("watches the scroller it is given, without reading any ancestor's style", () => {
    // The search for a scrolling ancestor goes through `getComputedStyle`, so a call to it would
    // show that the given scroller was passed over.
    const styleRead = vi.spyOn(window, "getComputedStyle");
    render(<InGivenScroller />);
    expect(FakeObserver.live[0]?.options?.root).toBe(screen.getByTestId("given"));
    expect(styleRead).not.toHaveBeenCalled();
  });

  it("builds each item once: a new batch leaves the items built before as they are", () => {
    render(<List items={words(6)} />);
    near();
    // One entry per item, in order: had the second batch drawn the first three again, their names
    // would be here twice.
    expect(builds).toEqual(words(6));
  });

  // The built count stays at 6 after the list shrinks; what is drawn is the smaller of that count
  // and the list's length.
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
    // Replaces the fake set up before each test; the component looks for the observer with
    // `typeof` and then builds all 8 items in its effect.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<List items={words(8)} />);
    expect(built()).toEqual(words(8));
  });

  describe("drawn around the visible part", () => {
    // A made-up layout: every item ITEM px high, each space its own height, the scroller 300 px high.
    let ITEM = 100;
    let scrollTop = 0;
    let scroller: HTMLElement;
    // A space is as high as its inline style says, so a wrong height given by the list shifts the
    // items after it in this layout.
    const heightOf = (element: Element): number =>
      element instanceof HTMLElement && element.dataset.space !== undefined
        ? Number.parseFloat(element.style.height || "0")
        : ITEM;
    const above = (element: Element): number => {
      let y = 0;
      for (let at = element.previousElementSibling; at; at = at.previousElementSibling) y += heightOf(at);
      return y;
    };
    beforeEach(() => {
      scrollTop = 0;
      ITEM = 100;
      // Rounded, as the browser gives it.
      vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (this: HTMLElement) {
        return Math.round(above(this));
      });
      // List items move up by the scroll offset while everything else, the scroller included, has
      // its top at 0. The list's own sum, scroller top less first item's top, then comes out as
      // `scrollTop`.
      vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
        const top = this.tagName === "LI" ? above(this) - scrollTop : 0;
        return { top } as DOMRect;
      });
    });
    // These spies sit on shared prototypes and would otherwise reach into other tests.
    afterEach(() => vi.restoreAllMocks());

    /** What the list lays out, item by item: "3" for item 3, "+400" for a space of 400 px. */
    const layout = (): string[] =>
      Array.from(document.querySelectorAll("ul > li")).map((li) =>
        li instanceof HTMLElement && li.dataset.space !== undefined
          ? `+${heightOf(li)}`
          : (li.textContent ?? ""),
      );
    const scrollTo = (y: number): void =>
      act(() => {
        // Set before the event, because the list measures inside its scroll handler.
        scrollTop = y;
        scroller.dispatchEvent(new Event("scroll"));
      });

    const open = (count: number): void => {
      render(<Scrolled count={count} />);
      scroller = screen.getByTestId("scroller");
      // Defined after the drawing, which is early enough: the list reads the height only when a
      // scroll or resize comes.
      Object.defineProperty(scroller, "clientHeight", { value: 300 });
    };
    const drawn = (from: number, to: number): string[] =>
      Array.from({ length: to - from }, (_, i) => String(from + i));

    // At 1000 the near range gives items 9 to 13 and the far range 8 to 14. The first window is
    // the whole list, so it is cut down to the far range: 8 items above make 800 px and 15 below
    // make 1500.
    it("leaves far items out as room of their height, and draws them again on the way back", () => {
      open(30);
      expect(layout()).toEqual(["+0", ...drawn(0, 30), "+0"]);
      scrollTo(1000);
      // Near: 900-1400, kept while within 800-1500. The list keeps its height of 3000 px.
      expect(layout()).toEqual(["+800", ...drawn(8, 15), "+1500"]);
      scrollTo(1050);
      // At 1050 item 15 is within the far range but not yet near, so it is not added, and item 8
      // is still within reach: the window stays.
      expect(layout()).toEqual(["+800", ...drawn(8, 15), "+1500"]);
      scrollTo(0);
      expect(layout()).toEqual(["+0", ...drawn(0, 5), "+2500"]);
      // Spaces are hidden from the role query, so only real items are counted, with places
      // starting at 1.
      expect(screen.getAllByRole("listitem").map((li) => li.getAttribute("aria-posinset"))).toEqual([
        "1",
        "2",
        "3",
        "4",
        "5",
      ]);
      expect(screen.getAllByRole("listitem")[0]?.getAttribute("aria-setsize")).toBe("30");
    });

    // At 1000 the window starts at item 7, and the seven items above take 702.625 px, which
    // `offsetTop` would give as 703. The height is a whole number of eighths, so the sums are
    // exact in floating point and `toBe` can compare them.
    it("gives the items left out their exact room, fractions of a pixel included", () => {
      // Rounded heights would move every item after a space by a part of a pixel at each change of
      // the window, which has the browser paint them all again.
      ITEM = 100.375;
      open(30);
      scrollTo(1000);
      const items = screen.getAllByRole("listitem");
      expect(items.length).toBeLessThan(30);
      // Each drawn item where it was, the list as long as before.
      for (const item of items) expect(above(item)).toBe(Number(item.dataset.index) * ITEM);
      const spaces = Array.from(document.querySelectorAll("ul > li[data-space]"));
      expect(spaces.reduce((sum, space) => sum + heightOf(space), 0) + items.length * ITEM).toBe(30 * ITEM);
    });

    // Focus on item 2 keeps 1 to 3 beside the window of 8 to 14. The gap of items 4 to 7 becomes a
    // space of its own, 400 px high.
    it("keeps the focused item and its neighbours, and the focus with them, when scrolled away", () => {
      open(30);
      const button = screen.getByRole("button", { name: "2" });
      act(() => button.focus());
      scrollTo(1000);
      expect(layout()).toEqual(["+100", "1", "2", "3", "+400", ...drawn(8, 15), "+1500"]);
      // The same DOM node, not a new button with the same text: a removed node would have lost the
      // focus.
      expect(document.activeElement).toBe(button);
    });
  });
});
