import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { IconTemplate } from "./icon_template";

afterEach(cleanup);

describe("IconTemplate", () => {
  it.each([
    ["no tint", {}, "mask", "var(--my-secondary)"],
    ["a tint", { color: "#21C769" }, "mask", "#21C769"],
    ["keepColors and a tint", { color: "#21C769", keepColors: true }, "img", undefined],
  ])("with %s draws %s", (_, props, kind, tint) => {
    const { container } = render(<IconTemplate path="Actions/plus.svg" {...props} />);
    const drawn = container.firstElementChild as HTMLElement;
    if (kind === "img") {
      expect(drawn.tagName).toBe("IMG");
      expect(drawn.getAttribute("src")).toBe("/assets/icons/Actions/plus.svg");
      expect(drawn.getAttribute("alt")).toBe("");
    } else {
      expect(drawn.dataset.tint).toBe(tint);
      expect(drawn.getAttribute("aria-hidden")).toBe("true");
      expect(drawn.style.maskImage).toContain("/assets/icons/Actions/plus.svg");
    }
  });
});
