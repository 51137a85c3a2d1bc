/*
 * Checks the two ways an icon reaches the page: as a mask filled with a tint, or as a plain image
 * that keeps its own colours. Masked icons get their picture from a stylesheet rule shared through
 * a class name, so the helpers at the end go from element to class to rule. The preload tests then
 * confirm that preloaded drawings use the very class that icons rendered later look for.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { IconTemplate } from "./icon_template";
import { preloadSvgImages } from "./my_svg_image";

afterEach(cleanup);

describe("IconTemplate", () => {
  it.each([
    ["no tint", {}, "mask", "var(--my-secondary)"],
    ["a tint", { color: "#21C769" }, "mask", "#21C769"],
    ["keepColors and a tint", { color: "#21C769", keepColors: true }, "img", undefined],
  ])("with %s draws %s", (_, props, kind, tint) => {
    // Without a color, iconTint falls back to the theme's secondary, hence the CSS variable in the
    // first case; with keepColors it returns undefined even though a color is given, and an image
    // is drawn.
    const { container } = render(<IconTemplate path="Actions/plus.svg" {...props} />);
    const drawn = container.firstElementChild as HTMLElement;
    if (kind === "img") {
      expect(drawn.tagName).toBe("IMG");
      expect(drawn.getAttribute("src")).toBe("/assets/icons/Actions/plus.svg");
      expect(drawn.getAttribute("alt")).toBe("");
    } else {
      expect(drawn.dataset.tint).toBe(tint);
      expect(drawn.getAttribute("aria-hidden")).toBe("true");
      expect(maskOf(drawn)).toContain("/assets/icons/Actions/plus.svg");
    }
  });

  it("gives every element of one drawing the same mask rule, and each drawing its own", () => {
    const { container } = render(
      <>
        <IconTemplate path="Actions/plus.svg" />
        <IconTemplate path="Actions/plus.svg" color="#21C769" />
        <IconTemplate path="Actions/minus.svg" />
      </>,
    );
    const [first, second, other] = [...container.children] as HTMLElement[];
    // The tint differs between these two but the class does not: the mask rule depends on the
    // drawing alone.
    expect(maskClassOf(first)).toBe(maskClassOf(second));
    expect(maskClassOf(other)).not.toBe(maskClassOf(first));
    expect(maskOf(other)).toContain("/assets/icons/Actions/minus.svg");
  });
});

describe("preloadSvgImages", () => {
  it("holds each drawing once, hidden, with the same mask rule the page's icons then use", () => {
    preloadSvgImages(["assets/icons/Actions/plus.svg"], ["assets/icons/General/google.svg"]);
    // Of the five paths asked for over both calls, plus.svg and google.svg come twice, so three
    // elements are expected, in the order of their first request.
    preloadSvgImages(
      ["assets/icons/Actions/plus.svg", "assets/icons/Actions/minus.svg"],
      ["assets/icons/General/google.svg"],
    );
    const holder = document.body.querySelector(':scope > [aria-hidden="true"]') as HTMLElement;
    const held = [...holder.children] as HTMLElement[];
    expect(held.map((element) => [element.tagName, element.dataset.src])).toEqual([
      ["SPAN", "/assets/icons/Actions/plus.svg"],
      ["IMG", "plain:/assets/icons/General/google.svg"],
      ["SPAN", "/assets/icons/Actions/minus.svg"],
    ]);
    // The "plain:" prefix belongs to the data-src mark only; the image itself loads from the bare
    // address.
    expect(held[1].getAttribute("src")).toBe("/assets/icons/General/google.svg");
    const { container } = render(<IconTemplate path="Actions/plus.svg" />);
    expect(maskClassOf(container.firstElementChild as HTMLElement)).toBe(maskClassOf(held[0]));
    // The holder hangs directly on the body, outside the container that render made, so cleanup
    // would leave it there.
    holder.remove();
  });
});

/**
 * Defined below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const maskClassOf = (element: HTMLElement): string | undefined =>
  [...element.classList].find((name) => name.startsWith("svg-mask-"));

/** The mask-image of the stylesheet rule that the element's mask class names. */
function maskOf(element: HTMLElement): string | undefined {
  const name = maskClassOf(element);
  // The mask is not an inline style, so the sheets are searched for the rule whose selector is
  // exactly this class; without a match the result is undefined and the toContain checks fail.
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules)
      if (rule instanceof CSSStyleRule && rule.selectorText === `.${name}`)
        return rule.style.getPropertyValue("mask-image");
  return undefined;
}
