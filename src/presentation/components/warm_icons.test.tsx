import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IconTemplate } from "./icon_template";
import { warmIconsWhenIdle } from "./warm_icons";

const PATHS = ["General/settings.svg", "General/help.svg", "Actions/like.svg"];
const holder = () => document.body.querySelector<HTMLElement>('div[aria-hidden="true"]');
const warmed = () => [...(holder()?.children ?? [])].map((icon) => icon.className);

describe("warmIconsWhenIdle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    document.body.replaceChildren();
  });

  it("draws each icon once, two per idle moment, with the rule the icon itself uses, then leaves", () => {
    warmIconsWhenIdle(PATHS);
    expect(holder()).toBeNull();
    vi.advanceTimersByTime(50);
    const first = warmed();
    expect(first).toHaveLength(2);
    vi.advanceTimersByTime(50);
    const second = warmed();
    expect(second).toHaveLength(1);
    expect(new Set([...first, ...second]).size).toBe(3);
    vi.advanceTimersByTime(50);
    expect(holder()).toBeNull();

    // The page's own icon takes the rule made ready for it, not one of its own.
    const { container } = render(<IconTemplate path={PATHS[0]} />);
    const drawn = container.querySelector("span")?.className.split(" ") ?? [];
    expect(drawn).toContain(first[0]);
  });

  it("leaves the page at once when stopped", () => {
    const stop = warmIconsWhenIdle(PATHS);
    vi.advanceTimersByTime(50);
    expect(holder()).not.toBeNull();
    stop();
    expect(holder()).toBeNull();
    vi.advanceTimersByTime(500);
    expect(holder()).toBeNull();
  });
});
