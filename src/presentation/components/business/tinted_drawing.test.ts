/*
 * Checks the picture text that tintedSvg returns by parsing it back and reading its elements. One
 * table covers the sources and colours that give a picture, the other those that give undefined.
 */
import { describe, expect, it } from "vitest";
import { tintedSvg } from "./tinted_drawing";

/**
 * The comment ahead of the root must not stop the drawing from being recognised: the parser still
 * gives the svg as the document element.
 */
const LINES = `<!-- a licence line -->
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"
  stroke="currentColor" stroke-width="2"><path d="M18 6 6 18" /><path d="m6 6 12 12" /></svg>`;
/**
 * With no view box the size comes from the attributes: "32px" and "16" parse to 32 and 16, which
 * gives "0 0 32 16".
 */
const SIZED = `<svg xmlns="http://www.w3.org/2000/svg" width="32px" height="16"><circle cx="8" cy="8" r="4"/></svg>`;

const parse = (svg: string): Document => new DOMParser().parseFromString(svg, "image/svg+xml");

describe("tintedSvg", () => {
  it.each([
    ["a drawing with a view box", LINES, "#666666", "0 0 24 24", [24, 24]],
    ["a drawing sized only by width and height", SIZED, "#F7F7F7", "0 0 32 16", [32, 16]],
    ["a colour with opacity", LINES, "#21C76940", "0 0 24 24", [24, 24]],
  ])("draws %s in the tint over the drawing's own shapes", (_, source, colour, viewBox, [width, height]) => {
    const drawn = parse(tintedSvg(source, colour) ?? "");
    const outer = drawn.documentElement;
    expect([outer.getAttribute("width"), outer.getAttribute("height")]).toEqual([`${width}`, `${height}`]);
    expect(outer.getAttribute("viewBox")).toBe(`0 0 ${width} ${height}`);
    expect(drawn.querySelector("feFlood")?.getAttribute("flood-color")).toBe(colour);
    // The drawing itself, filling the picture, under the filter that paints its pixels in the tint.
    const inner = drawn.querySelector("g[filter='url(#tint)'] > svg");
    expect(inner?.getAttribute("viewBox")).toBe(viewBox);
    expect([inner?.getAttribute("width"), inner?.getAttribute("height")]).toEqual(["100%", "100%"]);
    expect(inner?.querySelectorAll("path, circle").length).toBe(source === LINES ? 2 : 1);
  });

  // The rows stop at different checks. "<html>" fails on the root's name, the second row on its
  // missing width and height, and "<svg" on the parse. The last two fail on the colour, before the
  // source is parsed at all.
  it.each([
    ["no drawing", "<html><body>x</body></html>", "#666666"],
    ["a drawing without a size", `<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>`, "#666666"],
    ["text that is no XML", "<svg", "#666666"],
    ["a colour carrying markup", LINES, `red"/><script>alert(1)</script><x y="`],
    ["a custom property, which a picture cannot follow", LINES, "var(--my-secondary)"],
  ])("gives none for %s", (_, source, colour) => {
    expect(tintedSvg(source, colour)).toBeUndefined();
  });
});
