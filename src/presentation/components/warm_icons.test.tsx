/*
 * Checks that icons are read ahead in small batches, in the same form in which they are later
 * drawn, and that the reading can be stopped. Fake timers step through the idle moments, and the
 * elements held in the hidden container are compared with what `IconTemplate` renders.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IconTemplate } from "./icon_template";
import { warmIconsWhenIdle } from "./warm_icons";

const PATHS = ["General/settings.svg", "General/help.svg", "Actions/like.svg"];
/**
 * Finds the tinted icons, held as spans; those kept in their own colours are held as `img`
 * elements and do not appear here.
 */
const read = () =>
  Array.from(document.body.querySelectorAll<HTMLElement>('div[aria-hidden="true"] > span'), (icon) => ({
    src: icon.getAttribute("data-src") ?? "",
    className: icon.className,
  }));

describe("warmIconsWhenIdle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    // The hidden container is not rendered through the testing library, so `cleanup` leaves it,
    // and its icons would count in the next test.
    document.body.replaceChildren();
  });

  it("reads two icons per idle moment, each with the rule the icon itself then uses", () => {
    warmIconsWhenIdle(PATHS);
    expect(read()).toEqual([]);
    // Each 50 ms step matches `fallbackDelay` and lets one batch of two run: two icons, then the
    // third.
    vi.advanceTimersByTime(50);
    expect(read().map((icon) => icon.src)).toEqual(PATHS.slice(0, 2).map((path) => `/assets/icons/${path}`));
    vi.advanceTimersByTime(50);
    expect(read()).toHaveLength(3);

    const { container } = render(<IconTemplate path={PATHS[0]} />);
    const drawn = container.querySelector("span")?.className ?? "";
    const mask = (className: string) => className.split(" ").find((name) => name.startsWith("svg-mask-"));
    expect(mask(drawn)).toBe(mask(read()[0].className));
  });

  it("reads an icon kept in its own colours as the picture the icon itself then shows", () => {
    warmIconsWhenIdle(["General/settings.svg"], ["General/instant-booking.svg"]);
    vi.advanceTimersByTime(50);
    const held = document.body.querySelector('div[aria-hidden="true"] > img')?.getAttribute("src");
    const { container } = render(<IconTemplate path="General/instant-booking.svg" keepColors />);
    expect(held).toBe(container.querySelector("img")?.getAttribute("src"));
    // The literal address matters: two missing images would both give undefined and pass the
    // comparison above.
    expect(held).toBe("/assets/icons/General/instant-booking.svg");
    expect(read().map((icon) => icon.src)).toEqual(["/assets/icons/General/settings.svg"]);
  });

  it("reads nothing more once stopped", () => {
    const stop = warmIconsWhenIdle(PATHS);
    vi.advanceTimersByTime(50);
    stop();
    // Time enough for several more batches, so the third icon stays unread because of the stop.
    vi.advanceTimersByTime(500);
    expect(read()).toHaveLength(2);
  });
});
