/*
 * Draws a real navigator with one page, puts the notice on that navigator's overlay and moves a
 * fake clock past its delay to see it leave.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRoute } from "../../platform/navigation/app_route";
import { NavigatorState } from "../../platform/navigation/navigator_state";
import { Navigator } from "../../platform/navigation/navigator_view";
import { showLinkCopiedNotice } from "./link_copied_notice";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("showLinkCopiedNotice", () => {
  it("announces the copied link above the pages for 3 seconds", () => {
    vi.useFakeTimers();
    const navigator = new NavigatorState([new AppRoute(<p>page</p>)]);
    render(<Navigator navigator={navigator} />);
    act(() => showLinkCopiedNotice(navigator));
    expect(screen.getByRole("status").textContent).toBe("Link copied!");
    // Still there at 2999 ms and gone one millisecond later: the two steps together pin the delay
    // at exactly 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});
