/*
 * Checks the list tiles and the booking bar by rendering them and reading the resulting elements.
 * Presence and order are read from text content and child counts, while colours and sizes go
 * through `drawnTextStyle`. Each test draws its own tree, and the cleanup after it keeps `screen`
 * from finding texts of the one before.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawnTextStyle } from "../testing/drawn_text_style";
import { CardListTile } from "./card_list_tile";
import { MyListTile } from "./my_list_tile";
import { RowWithDetailAndCTA } from "./row_with_detail_and_cta";

afterEach(cleanup);

/**
 * Both helpers find the element by its exact text, so a test must not draw the same text twice.
 */
const colorOf = (text: string): string => drawnTextStyle(screen.getByText(text) as HTMLElement).color;
const sizeOf = (text: string): string => drawnTextStyle(screen.getByText(text) as HTMLElement).fontSize;

describe("CardListTile", () => {
  it("without title or caption keeps its two 14-pixel gaps and its height", () => {
    const { container } = render(<CardListTile height={88} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.height).toBe("88px");
    const column = row.firstElementChild as HTMLElement;
    // With no texts given, the two gaps are all the column holds; a third child would mean an
    // empty line was drawn.
    expect(column.children).toHaveLength(2);
  });

  it("with the caption as body takes the body size but keeps the caption's colour", () => {
    render(<CardListTile title="Venue" caption="Milan" captionAsBody captionColor="#FF4438" />);
    expect(sizeOf("Milan")).toBe("16px");
    // The hex colour comes back in rgb form: FF is 255, 44 is 68 and 38 is 56.
    expect(colorOf("Milan")).toBe("rgb(255, 68, 56)");
  });

  it("puts leading, texts, tappable caption and trailing in order", () => {
    render(
      <CardListTile
        leading={<span>L</span>}
        title="T"
        tappableCaption={<span>Q</span>}
        caption="C"
        trailing={<span>R</span>}
      />,
    );
    // Text content follows document order, so one-letter parts show the whole sequence in a single
    // string.
    expect(document.body.textContent).toBe("LTQCR");
    expect(sizeOf("C")).toBe("14px");
  });
});

describe("MyListTile", () => {
  it.each([
    ["a text alone", { text: "Wi-Fi" }, "Wi-Fi"],
    ["neither text nor caption: trailing follows the icon", { icon: <i>I</i>, trailing: <b>T</b> }, "IT"],
    ["both lines", { text: "Seats", caption: "Up to 4" }, "SeatsUp to 4"],
  ])("with %s", (_, props, text) => {
    const { container } = render(<MyListTile {...props} />);
    expect(container.textContent).toBe(text);
    // The column is the one div inside the tile, as icon and trailing sit in spans. One nested div
    // therefore means the column was drawn, and none means it was left out.
    expect((container.firstElementChild as HTMLElement).querySelectorAll("div")).toHaveLength(
      "caption" in props || "text" in props ? 1 : 0,
    );
  });

  // The second case shows the order of precedence: an explicit colour beats the disabled role, on
  // the caption as well as on the text.
  it.each([
    ["disabled", undefined, "var(--my-disabled)"],
    ["disabled with a colour", "#21C769", "rgb(33, 199, 105)"],
  ])("%s draws both lines alike", (_, color, expected) => {
    render(<MyListTile text="Desk" caption="Free" disabled color={color} />);
    expect(colorOf("Desk")).toBe(expected);
    expect(colorOf("Free")).toBe(expected);
  });
});

describe("RowWithDetailAndCTA", () => {
  // The spread comes last, so a test names only the props it changes and they replace the
  // defaults.
  const bar = (props: Partial<Parameters<typeof RowWithDetailAndCTA>[0]> = {}) => (
    <RowWithDetailAndCTA
      title="€ 24"
      caption="per day"
      buttonText="Reserve"
      enabled
      onPressed={props.onPressed ?? (() => {})}
      {...props}
    />
  );

  it("without the detail gives the button the whole width", () => {
    const { container } = render(bar({ showDetail: false }));
    expect(screen.queryByText("€ 24")).toBeNull();
    // Counting children proves that the detail's box is gone too, not just its text; an empty box
    // would still take up room beside the button.
    expect((container.firstElementChild as HTMLElement).children).toHaveLength(1);
  });

  it("while loading shows a spinner named by the button's text, and taps still reach the action", () => {
    const onPressed = vi.fn();
    render(bar({ loading: true, onPressed }));
    // While loading the label is not drawn, so the button can be found by this name only through
    // the spinner's `aria-label`.
    fireEvent.click(screen.getByRole("button", { name: "Reserve" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("img", { name: "Reserve" })).toBeTruthy();
  });

  it("disabled ignores taps", () => {
    const onPressed = vi.fn();
    render(bar({ enabled: false, onPressed }));
    fireEvent.click(screen.getByRole("button", { name: /Reserve/ }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
