/*
 * Checks first the pure mapping from an average to five star kinds, then the component that draws
 * it. The component is read through its `data-stars` attribute, which lists the kinds in order, so
 * no icon has to be inspected.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FiveRatingStars } from "./five_rating_stars";
import { getStarList } from "./star_list";

afterEach(cleanup);

const F = "full";
const H = "half";
const E = "empty";

describe("getStarList", () => {
  // The rows pin the rounding edges, where floating point matters: 4.8 - 4 falls just under 0.8
  // and gives a half star, while 1.8 - 1 equals 0.8 and gives a full one. Likewise 0.3 gives a
  // half but 4.3 an empty star.
  it.each([
    [0, [E, E, E, E, E]],
    [4.79, [F, F, F, F, H]],
    [4.81, [F, F, F, F, F]],
    [4.3, [F, F, F, F, E]],
    [1.8, [F, F, E, E, E]],
    [4.8, [F, F, F, F, H]],
    [0.3, [H, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])("an average of %s gives %j", (average, stars) => {
    expect(getStarList(average)).toEqual(stars);
  });
});

const shown = (): string | null => document.querySelector("[data-stars]")?.getAttribute("data-stars") ?? null;

describe("FiveRatingStars", () => {
  it("interactive from 0: each tap shows and reports the tapped whole rating", () => {
    const onChanged = vi.fn();
    render(<FiveRatingStars average={0} interactive onChanged={onChanged} />);
    const stars = screen.getAllByRole("button");
    expect(stars).toHaveLength(5);
    fireEvent.click(stars[2]);
    expect(shown()).toBe("full full full empty empty");
    fireEvent.click(stars[0]);
    expect(shown()).toBe("full empty empty empty empty");
    // Ratings count from 1, so the button at index 2 reports 3.
    expect(onChanged.mock.calls).toEqual([[3], [1]]);
  });

  it("after a tap no longer follows the average given from outside", () => {
    const { rerender } = render(<FiveRatingStars average={2} interactive onChanged={() => {}} />);
    fireEvent.click(screen.getAllByRole("button")[3]);
    rerender(<FiveRatingStars average={1} interactive onChanged={() => {}} />);
    // The tapped 4 stays, although the new average is 1.
    expect(shown()).toBe("full full full full empty");
  });

  it("not interactive: no button, no click cursor, an image named by its rating", () => {
    const { rerender } = render(<FiveRatingStars average={4.5} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByRole("img", { name: "4.5 of 5" })).toBeTruthy();
    rerender(<FiveRatingStars average={3} />);
    expect(shown()).toBe("full full full empty empty");
  });
});
