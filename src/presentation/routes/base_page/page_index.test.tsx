/*
 * Checks which drawings are read ahead for each kind of user's tab bar, by looking at the elements
 * the preload leaves in hidden holders directly under the body.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageIndex } from "./page_index";

afterEach(() => {
  // Left in place, the first case's holders would be counted in the second.
  for (const holder of document.body.querySelectorAll(':scope > [aria-hidden="true"]')) holder.remove();
});

describe("PageIndex.preloadBarDrawings", () => {
  it.each([
    [false, ["General/venue-search-active.svg", "General/map.svg", "General/reservations.svg"]],
    [true, ["General/calendar.svg", "General/planimetry.svg"]],
  ])(
    "business %s: reads the first tab's active drawing, the others' plain ones and the anonymous avatar",
    (isBusiness, paths) => {
      PageIndex.preloadBarDrawings(isBusiness);
      const held = [...document.body.querySelectorAll<HTMLElement>(':scope > [aria-hidden="true"] > *')];
      expect(held.map((element) => element.dataset.src)).toEqual([
        ...paths.map((path) => `/assets/icons/${path}`),
        "plain:/assets/images/avatar_general.png",
      ]);
    },
  );
});
