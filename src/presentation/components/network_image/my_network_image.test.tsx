/*
 * Tests how a network picture is requested, retried, given up and faded in, with a fake clock and
 * a fake loader in place of the network. Each request's time goes into `asked`, and the outcomes
 * are taken from `answers`, so a test scripts the failures first and then moves the clock. A
 * loader's success only supplies the image source; the tests fire the image's own load or error
 * event by hand. Effects must be settled before time moves, or the retry timers would not exist
 * yet.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { forgetFailedPictures, MyNetworkImage } from "./my_network_image";
import { NetworkImageLoaderSeam } from "./network_image_loader";

const URL_A = "https://pictures.test/a.png";
/**
 * The fake clock's time at each request; its length is the number of requests so far.
 */
let asked: number[];
/**
 * Outcomes for the coming requests, taken from the front. Once the list is empty each further
 * request fails, so a test that sets nothing gets a picture that never loads.
 */
let answers: Array<"fail" | "load">;

beforeEach(() => {
  // Comes before any rendering, so that the timers a view starts belong to the fake clock.
  vi.useFakeTimers();
  asked = [];
  answers = [];
  NetworkImageLoaderSeam.install(async (url) => {
    // Recorded before the outcome is decided, so failed requests count too.
    asked.push(Date.now());
    if ((answers.shift() ?? "fail") === "fail") throw new Error("unreachable");
    // The address is encoded into the data URL, which lets a test tell which picture it was given;
    // the bytes are not a real image.
    return `data:image/png;base64,${btoa(url)}`;
  });
});

// Views are unmounted first, while the fake loader and clock are still in place. The tests share
// one address, so the memory of its failure must not reach the next test.
afterEach(() => {
  cleanup();
  forgetFailedPictures();
  NetworkImageLoaderSeam.reset();
  resetSharedState();
  vi.useRealTimers();
});

/**
 * Undefined when no element carries the attribute, so a missing box cannot pass for "none".
 */
const state = (container: HTMLElement) => container.querySelector("[data-image]")?.getAttribute("data-image");
// Each step ends its act, so that effects (and the retry timers they start) run at that moment.
const settle = () => act(async () => {});
/**
 * Settles before moving the clock so that pending effects have set their timers, and again
 * afterwards so that the results are rendered. wait(0) lets a request finish without reaching the
 * first retry.
 */
async function wait(ms: number): Promise<void> {
  await settle();
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}
/**
 * Jumps from timer to timer until none is left, settling after each jump because a failure has to
 * be rendered before the next retry is scheduled. A view that retried for ever would keep this
 * loop running.
 */
async function runTimers(): Promise<void> {
  await settle();
  while (vi.getTimerCount() > 0) {
    await act(() => vi.advanceTimersToNextTimerAsync());
    await settle();
  }
}
/**
 * Time between neighbouring requests: requests at 0, 1000 and 2500 give [1000, 1500].
 */
const gaps = () => asked.slice(1).map((at, i) => at - asked[i]);

describe("MyNetworkImage", () => {
  // A missing address and a failed one end in the same state and show the same error widget.
  it.each([
    ["no address", undefined],
    ["an address that fails", URL_A],
  ])("with %s shows what it is given for that case", async (_, url) => {
    const { container } = render(<MyNetworkImage url={url} errorWidget={<b>M</b>} />);
    await wait(0);
    expect(state(container)).toBe("none");
    expect(container.querySelector("b")?.textContent).toBe("M");
  });

  // The first view is run to its end and unmounted before the second appears, so the single
  // request shows that the failure outlives the view.
  it("asks once per run for a picture that fails, in this view and every later one", async () => {
    const first = render(<MyNetworkImage url={URL_A} askOncePerRun errorWidget={<b>M</b>} />);
    await runTimers();
    first.unmount();
    const later = render(<MyNetworkImage url={URL_A} askOncePerRun errorWidget={<b>M</b>} />);
    await runTimers();
    expect(asked).toHaveLength(1);
    expect(later.container.querySelector("b")?.textContent).toBe("M");
  });

  // Thirty seconds is longer than all the retry gaps together (about 20.8 s), so a delayed request
  // would be seen.
  it("without an address shows the surface box and never asks for a picture", async () => {
    const { container } = render(<MyNetworkImage url={undefined} />);
    await wait(30_000);
    expect(state(container)).toBe("none");
    expect(asked).toEqual([]);
  });

  // Seven requests are the first one plus six retries, each gap 1.5 times the one before: 1000,
  // 1500, 2250 and so on to 7593.75. A precision of -1 in closeTo allows a difference of less than
  // 5 ms.
  it("asks for a picture that never loads seven times, ever further apart, then stops", async () => {
    const { container } = render(<MyNetworkImage url={URL_A} />);
    await runTimers();

    expect(asked).toHaveLength(7);
    // The fake clock counts whole milliseconds.
    expect(gaps()).toEqual([1000, 1500, 2250, 3375, 5062.5, 7593.75].map((ms) => expect.closeTo(ms, -1)));
    expect(state(container)).toBe("none");
    // With no timer pending, an eighth request cannot follow later.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unmounts between the second request and the third, when a retry is waiting; the timer must go
  // with the view.
  it("stops asking when the view goes", async () => {
    const { unmount } = render(<MyNetworkImage url={URL_A} />);
    await wait(0);
    await wait(1000);
    expect(asked).toHaveLength(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await wait(60_000);
    expect(asked).toHaveLength(2);
  });

  // The retry delay does not start over after a success: the first failure waited 1000 ms, so the
  // next waits 1000 × 1.5 = 1500.
  it("shows a picture that fails once and then loads; a later failure waits 1.5 s, not 1", async () => {
    answers = ["fail", "load"];
    const { container } = render(<MyNetworkImage url={URL_A} fit="cover" />);
    await wait(0);
    await wait(1000);
    expect(state(container)).toBe("loaded");
    const picture = container.querySelector("img") as HTMLImageElement;
    expect(picture.src).toBe(`data:image/png;base64,${btoa(URL_A)}`);
    expect(picture.style.objectFit).toBe("cover");

    // Here the loader had succeeded and the image element itself reports the failure, which must
    // lead to the same retry path.
    fireEvent.error(picture);
    expect(state(container)).toBe("none");
    await wait(0);
    // Stops one millisecond short of the retry, so that the next step pins the delay exactly.
    await wait(1499);
    expect(asked).toHaveLength(2);
    await wait(1);
    expect(asked).toHaveLength(3);
  });

  // The fade is timed from the picture's arrival, not from when its style is next worked out.
  it.each([
    ["fades a picture in over 500 ms from the moment it has been decoded", false, true, 0, 1],
    ["shows a picture at once when the system asks for less motion", true, true, 0, 0],
    ["shows a picture at once when it arrives in a part skipped out of view", false, false, 0, 0],
    ["shows a picture at once when it arrives below the screen", false, true, innerHeight, 0],
    ["shows a picture at once when it arrives past the right edge", false, true, 0, 0, innerWidth],
  ])("%s", async (_name, lessMotion, inView, top, fades, left = 0) => {
    // The rows give reduced motion, visibility, top edge, expected number of fades and left edge.
    // A top equal to innerHeight, or a left equal to innerWidth, puts the picture exactly on the
    // far edge of the screen, which already counts as out of view.
    const animate = vi.fn();
    // Answers false only when the caller asks about content-visibility: auto, so a check without
    // that option would wrongly find the skipped picture visible.
    const checkVisibility = vi.fn(
      (options?: CheckVisibilityOptions) => inView || options?.contentVisibilityAuto !== true,
    );
    vi.spyOn(HTMLImageElement.prototype, "getBoundingClientRect").mockReturnValue({
      top,
      bottom: top + 100,
      left,
      right: left + 100,
    } as DOMRect);
    // Matches the reduced-motion query alone; any other query gets false.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: lessMotion && query === "(prefers-reduced-motion: reduce)",
    }));
    // Assigned straight to the prototype and not through a spy, so restoreAllMocks does not take
    // these away; the finally block deletes them.
    HTMLImageElement.prototype.animate = animate;
    HTMLImageElement.prototype.checkVisibility = checkVisibility;
    try {
      answers = ["load"];
      const { container } = render(<MyNetworkImage url={URL_A} />);
      await wait(0);
      const picture = container.querySelector("img") as HTMLImageElement;
      // The source has arrived but the image has not fired load, so nothing may be shown or
      // animated yet.
      expect(picture.dataset.shown).toBe("false");
      expect(animate).not.toHaveBeenCalled();
      fireEvent.load(picture);
      expect(picture.dataset.shown).toBe("true");
      // Builds the expected calls from the count: an empty list for 0, one 500 ms opacity
      // animation for 1.
      expect(animate.mock.calls).toEqual(
        Array.from({ length: fades }, () => [
          [{ opacity: 0 }, { opacity: 1 }],
          { duration: 500, easing: "ease-in" },
        ]),
      );
      // Checks the `this` of each call, that is, that the fade ran on this very picture.
      expect(animate.mock.contexts).toEqual(Array.from({ length: fades }, () => picture));
    } finally {
      delete (HTMLImageElement.prototype as { animate?: unknown }).animate;
      delete (HTMLImageElement.prototype as { checkVisibility?: unknown }).checkVisibility;
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
  // One observer watches every picture's box; what it last saw decides the fade when the picture comes.
  describe("with the page's intersection observer", () => {
    // Mirrors what the fake observer is watching. No hook empties it, so a box that is never
    // unobserved would show up in the next test.
    let watched: Element[] = [];
    // Set when an observer is constructed; a test calls it to play the browser reporting what is
    // in view.
    let report:
      | ((entries: Array<Pick<IntersectionObserverEntry, "target" | "isIntersecting">>) => void)
      | undefined;

    beforeEach(() => {
      vi.stubGlobal(
        "IntersectionObserver",
        class {
          constructor(callback: (entries: unknown[]) => void) {
            report = (entries) => callback(entries);
          }
          observe(target: Element) {
            watched.push(target);
          }
          unobserve(target: Element) {
            // Removes the box by identity, so unobserving an unknown element changes nothing.
            watched = watched.filter((each) => each !== target);
          }
          disconnect() {}
        },
      );
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      // A direct assignment on the prototype survives both restores above, so it is removed by
      // hand.
      delete (HTMLImageElement.prototype as { animate?: unknown }).animate;
    });

    it("watches no box that awaits no picture", () => {
      const { unmount } = render(<MyNetworkImage url={undefined} />);
      expect(watched).toEqual([]);
      unmount();
    });

    // Follows one box through a retry: watched while the request runs, let go on failure, and
    // watched again after the second request at 1000 ms.
    it("watches a box again while a failed picture is asked again", async () => {
      answers = ["fail", "load"];
      const { container } = render(<MyNetworkImage url={URL_A} />);
      const box = container.querySelector("[data-image]");
      expect(watched).toEqual([box]);
      await wait(0);
      expect(state(container)).toBe("none");
      expect(watched).toEqual([]);
      await wait(1000);
      expect(state(container)).toBe("loaded");
      // Still watched although the state is "loaded", because the image has not fired its load
      // event. The box is looked up afresh, so the test does not depend on the element being the
      // same as before.
      expect(watched).toEqual([container.querySelector("[data-image]")]);
    });

    // No request is settled here, so the unmount alone has to release the box.
    it("stops watching a box whose view goes before its picture comes", () => {
      const { container, unmount } = render(<MyNetworkImage url={URL_A} />);
      expect(watched).toEqual([container.querySelector("[data-image]")]);
      unmount();
      expect(watched).toEqual([]);
    });

    it.each([
      ["fades a picture in whose box was in view", true, 1],
      ["shows a picture at once whose box was out of view", false, 0],
    ])("%s, reading no layout at its arrival", async (_name, inView, fades) => {
      const animate = vi.fn();
      HTMLImageElement.prototype.animate = animate;
      // A spy without a replacement: it only counts whether the layout is read.
      const measure = vi.spyOn(HTMLImageElement.prototype, "getBoundingClientRect");
      answers = ["load"];
      const { container, unmount } = render(<MyNetworkImage url={URL_A} />);
      const box = container.querySelector("[data-image]") as HTMLElement;
      expect(watched).toEqual([box]);
      // Sent before the picture arrives, since the last report decides whether it fades.
      report?.([{ target: box, isIntersecting: inView }]);
      await wait(0);
      const picture = container.querySelector("img") as HTMLImageElement;
      // The image sits in the same box that was reported on, so that report applies to it.
      expect(picture.parentElement).toBe(box);
      fireEvent.load(picture);
      // The fade is decided from the observer's report, without measuring the image.
      expect(measure).not.toHaveBeenCalled();
      expect(animate).toHaveBeenCalledTimes(fades);
      expect(picture.dataset.shown).toBe("true");
      // Watched no longer once its picture is there.
      expect(watched).toEqual([]);
      unmount();
    });
  });
});
