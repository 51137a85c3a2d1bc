/*
 * Renders `Navigator` into a document and checks what the state's answers become there: layers
 * with their inert and data attributes, overlay entries with their z-index, and the focus. The
 * later tests mount pages that watch a shared observable through `heldWhileUnseen` and note each
 * drawing, to show which changes a page draws and when. Those tests share `news` and `draws`, so
 * each sets the news before it renders and empties the draws right before the changes it counts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactElement, type ReactNode, useMemo, useState, useSyncExternalStore } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "../observable/observable_value";
import { AppRoute } from "./app_route";
import { heldWhileUnseen } from "./held_while_unseen";
import { NavigatorState } from "./navigator_state";
import { Navigator, useNavigator, usePageSight, useRoute } from "./navigator_view";

/**
 * A page with state of its own: the count in its button's text tells whether the same instance has
 * lived on. Its second button pushes through the navigator the hook finds, so the page needs no
 * reference to it.
 */
function Counter({ name }: { name: string }): ReactNode {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section aria-label={name} data-route={route?.key}>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
      <button type="button" onClick={() => void navigator.push(new AppRoute(<Counter name="next" />))}>
        {`open from ${name}`}
      </button>
    </section>
  );
}

// Unmounts what a test rendered, as the queries below search the whole document and would also
// find layers left by an earlier test.
afterEach(cleanup);

describe("Navigator", () => {
  it("keeps the page under the top mounted with its state, and gives it back the focus", async () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    fireEvent.click(screen.getByText("base 0"));
    const opener = screen.getByText("open from base");
    opener.focus();
    fireEvent.click(opener);

    // The covered page is still in the document with its count of 1; it is marked as not visible
    // rather than taken out.
    expect(screen.getByText("base 1").closest(".orv-route")?.getAttribute("data-visible")).toBe("false");
    // The focus moves once the page's first frame is drawn.
    await waitFor(() =>
      expect(screen.getByText("next 0").closest(".orv-route")).toBe(document.activeElement),
    );

    act(() => void navigator.pop());
    expect(screen.getByText("base 1")).toBeTruthy();
    expect(screen.queryByText("next 0")).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("lets only the top page take input", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    // `void` drops the promise that `push` returns. Given that promise, `act` would treat the
    // callback as asynchronous and wait for it, and it settles only when the page leaves the
    // stack.
    act(() => void navigator.push(new AppRoute(<Counter name="sheet" />, { opaque: false })));
    // The layers come in document order, base first. Under a page that is not opaque, base turns
    // inert but stays visible: taking input and being seen are separate matters.
    const layers = [...document.querySelectorAll<HTMLElement>(".orv-route")];
    expect(layers.map((layer) => [layer.hasAttribute("inert"), layer.dataset.visible])).toEqual([
      [true, "true"],
      [false, "true"],
    ]);
  });

  it("draws overlay entries above the pages until they are removed", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    let entry = navigator.overlay.insert(() => null);
    act(() => {
      entry.remove();
      entry = navigator.overlay.insert(() => <p role="status">Link copied!</p>);
    });
    expect(screen.getByRole("status").textContent).toBe("Link copied!");
    // Gives the same entry a new builder. `getByRole` throws unless exactly one status is found,
    // so the next line also shows that the old text is gone.
    act(() => entry.markNeedsBuild(() => <p role="status">Again</p>));
    expect(screen.getByRole("status").textContent).toBe("Again");
    act(() => entry.remove());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lays snack bars above veils and notices, whichever came first", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    act(() => {
      navigator.overlay.insert(() => <p>first bar</p>, "snackBar");
      navigator.overlay.insert(() => <p>veil</p>);
      navigator.overlay.insert(() => <p>second bar</p>, "snackBar");
    });
    const entries = [...document.querySelectorAll<HTMLElement>(".orv-overlay-entry")];
    // The veil comes first in the document though it was inserted between the bars. The two bars
    // share a z-index and keep the order they were inserted in.
    expect(entries.map((entry) => [entry.textContent, entry.style.zIndex])).toEqual([
      ["veil", "4"],
      ["first bar", "5"],
      ["second bar", "5"],
    ]);
  });

  it("draws a page ahead hidden and inert, then shows that same page with its state when it is pushed", async () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    const ahead = new AppRoute(<Counter name="ahead" />);
    act(() => navigator.prepare(ahead));
    // Kept for the comparison after the push, which has to show this very element and not a new
    // one.
    const layer = screen.getByText("ahead 0").closest<HTMLElement>(".orv-route");
    expect([layer?.hasAttribute("inert"), layer?.dataset.visible, layer?.dataset.ahead]).toEqual([
      true,
      "false",
      "true",
    ]);
    // Its state is its own from the start: what it holds when shown is what it was drawn with.
    fireEvent.click(screen.getByText("ahead 0"));

    act(() => void navigator.push(ahead));
    // The count of 1 shows that the state was kept, and the comparison with `layer` that the
    // element was. The ahead mark is gone, not set to false, hence undefined.
    const shown = screen.getByText("ahead 1").closest<HTMLElement>(".orv-route");
    expect([
      shown === layer,
      shown?.hasAttribute("inert"),
      shown?.dataset.visible,
      shown?.dataset.ahead,
    ]).toEqual([true, false, "true", undefined]);
    await waitFor(() => expect(document.activeElement).toBe(layer));
  });

  it("hides the page below a page that has moved in in an idle moment, not in the movement's last frame", async () => {
    const idle: (() => void)[] = [];
    // Replaced at each call of `animate`, so that the test decides when the movement ends.
    let finish = (): void => undefined;
    const animate = vi.fn(() => {
      const finished = new Promise<void>((done) => {
        finish = done;
      });
      return { finished, cancel: () => undefined };
    });
    // Set on the prototype so that the layers the view makes find it. It is removed in `finally`,
    // or later tests would start movements that nobody ends.
    Object.assign(HTMLElement.prototype, { animate });
    // Idle work is queued instead of run, which holds the moment between the end of the movement
    // and the hiding of the page below. The length that `push` returns serves as the handle.
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    try {
      const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
      render(<Navigator navigator={navigator} />);
      act(() => void navigator.push(new AppRoute(<Counter name="next" />)));
      const below = screen.getByText("base 0").closest<HTMLElement>(".orv-route");
      // An async callback makes `act` wait, so what follows from the settled `finished` promise
      // has run before the next check.
      await act(async () => finish());
      // One movement has ended and one piece of idle work waits, while the page below still reads
      // visible. Running that work is what hides it.
      expect([animate.mock.calls.length, below?.dataset.visible, idle.length]).toEqual([1, "true", 1]);
      act(() => idle.shift()?.());
      expect(below?.dataset.visible).toBe("false");
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, "animate");
      vi.unstubAllGlobals();
    }
  });

  it("makes the top page inert as soon as it is covered ahead of a push", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    // Base remains the top of the stack and only loses input. After the push below it stays inert
    // for another reason: it is no longer the top.
    act(() => navigator.coverTop());
    const layer = screen.getByText("base 0").closest<HTMLElement>(".orv-route");
    expect(layer?.hasAttribute("inert")).toBe(true);
    act(() => void navigator.push(new AppRoute(<Counter name="next" />)));
    const layers = [...document.querySelectorAll<HTMLElement>(".orv-route")];
    expect(layers.map((each) => each.hasAttribute("inert"))).toEqual([true, false]);
  });

  it("is ready only while drawn", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    const { unmount } = render(<Navigator navigator={navigator} />);
    // `isReady` counts attached views, so this shows that drawing attached one, and the check
    // after `unmount` that it was detached again.
    expect(navigator.isReady).toBe(true);
    unmount();
    expect(navigator.isReady).toBe(false);
  });
});

const news = new ObservableValue("first");
let draws: string[] = [];

/** Draws the news, noting each drawing under its name. */
function Watcher({ name }: { name: string }): ReactNode {
  const sight = usePageSight();
  // `useSyncExternalStore` subscribes again whenever it gets another function, so the wrapped one
  // is kept for as long as the sight stays the same.
  const subscribe = useMemo(() => heldWhileUnseen(news.subscribe, sight), [sight]);
  // The version serves as the snapshot, and the value is read while drawing. Several changes
  // missed while covered therefore end in one drawing with the last value.
  useSyncExternalStore(subscribe, news.version);
  draws.push(name);
  return <p>{`${name}: ${news.value}`}</p>;
}

/** A page holding a navigator of its own, whose page watches. */
function Nested(): ReactNode {
  // The initializer function runs for the first drawing only, so the inner stack is not made anew
  // each time this page draws.
  const [inner] = useState(() => new NavigatorState([new AppRoute(<Watcher name="inner" />)]));
  return <Navigator navigator={inner} />;
}

describe("a page's sight", () => {
  // Each row gives a case, its page, the route pushed over it and the drawings expected for two
  // changes made meanwhile: none under an opaque cover, one for each under a sheet. In the nested
  // row the watching page is the top of its own navigator, so it is the outer cover that holds its
  // news back.
  it.each<[string, ReactElement, AppRoute, string[]]>([
    ["a page covered by an opaque one", <Watcher key="w" name="below" />, new AppRoute(<p>cover</p>), []],
    ["a navigator's page inside a covered page", <Nested key="n" />, new AppRoute(<p>cover</p>), []],
    [
      "a page under a sheet",
      <Watcher key="w" name="below" />,
      new AppRoute(<p>sheet</p>, { opaque: false }),
      ["below", "below"],
    ],
  ])("%s draws what changed while it shows", (_, page, over, drawnWhileOver) => {
    news.value = "first";
    const navigator = new NavigatorState([new AppRoute(page)]);
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.push(over));
    draws = [];
    // The two changes go into separate `act` calls, as within one they could be drawn together and
    // the sheet row expects two drawings.
    act(() => {
      news.value = "second";
    });
    act(() => {
      news.value = "third";
    });
    expect(draws).toEqual(drawnWhileOver);

    act(() => void navigator.pop());
    // Seen again: one drawing at most, with the last news.
    expect(draws.length).toBeLessThanOrEqual(drawnWhileOver.length + 1);
    // The pattern leaves the name open because the rows use different ones, and `getByText` throws
    // if no page shows the last news.
    expect(screen.getByText(/: third$/)).toBeTruthy();
  });

  it("holds a page drawn ahead back until it is shown", () => {
    news.value = "first";
    const navigator = new NavigatorState([new AppRoute(<p>base</p>)]);
    render(<Navigator navigator={navigator} />);
    const ahead = new AppRoute(<Watcher name="ahead" />);
    act(() => navigator.prepare(ahead));
    // Emptied after `prepare`, since the page is mounted and drawn for the first time there,
    // hidden as it is.
    draws = [];
    act(() => {
      news.value = "second";
    });
    expect(draws).toEqual([]);
    // The push brings the page into sight, and the change it missed is drawn now: one drawing,
    // already with the second news.
    act(() => void navigator.push(ahead));
    expect([draws, screen.getByText(/^ahead:/).textContent]).toEqual([["ahead"], "ahead: second"]);
  });

  it("lets the page on top draw every change at once", () => {
    news.value = "first";
    const navigator = new NavigatorState([new AppRoute(<p>base</p>), new AppRoute(<Watcher name="top" />)]);
    render(<Navigator navigator={navigator} />);
    draws = [];
    act(() => {
      news.value = "second";
    });
    // A page that is seen gets the news straight through, and base does not watch, so a single
    // name is noted.
    expect(draws).toEqual(["top"]);
    expect(screen.getByText("top: second")).toBeTruthy();
  });
});
