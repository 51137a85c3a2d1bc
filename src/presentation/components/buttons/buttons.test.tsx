/*
 * Tests the gesture detector and the buttons built around it. The detector and RoundButton are
 * driven with DOM events on a fake clock, because long presses and the shadow's return depend on
 * timers. SelectionButton is checked through the plain object that selectionButtonLook returns,
 * without rendering, and RoundIconTextButton through its rendered styles.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, MyGestureDetector } from "../my_gesture_detector";
import { drawnTextStyle } from "../testing/drawn_text_style";
import { RoundButton } from "./round_button";
import { RoundIconTextButton } from "./round_icon_text_button";
import { selectionButtonLook } from "./selection_button";

afterEach(cleanup);

// Tests that switch to the fake clock do not switch back themselves; without this hook it would
// leak into the tests after them.
afterEach(() => vi.useRealTimers());

/**
 * Presses and holds past the long-press limit, leaving the pointer down: the caller sends
 * pointerUp. Fake timers must be on beforehand, and act lets React apply the updates that the
 * timer causes.
 */
function longPress(element: HTMLElement): void {
  fireEvent.pointerDown(element, { button: 0 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
}

describe("MyGestureDetector", () => {
  // Being enabled and showing the hand are separate: a long-press-end handler alone keeps the
  // button enabled but gives no hand, and showClickCursor false removes the hand from a tappable
  // one.
  it.each([
    ["a tap handler", { onTap: () => {} }, true, "true"],
    ["a long-press handler", { onLongPress: () => {} }, true, "true"],
    ["only a long-press-end handler", { onLongPressUp: () => {} }, true, "false"],
    ["a tap handler and no click cursor", { onTap: () => {}, showClickCursor: false }, true, "false"],
  ])("with %s shows the hand cursor: %s", (_, handlers, enabled, cursor) => {
    render(<MyGestureDetector {...handlers}>x</MyGestureDetector>);
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.disabled).toBe(!enabled);
    expect(button.dataset.clickCursor).toBe(cursor);
  });

  it("is out of the tab order without any handler", () => {
    render(<MyGestureDetector>x</MyGestureDetector>);
    expect((screen.getByRole("button") as HTMLButtonElement).disabled).toBe(true);
  });

  // The first press gives "long" and "up", and its click is swallowed. The second is released
  // before any time passes, so its click counts as "tap": the swallowing must last for one click
  // only.
  it("reports a long press and its end, and not the click that follows", () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    render(
      <MyGestureDetector
        onTap={() => calls.push("tap")}
        onLongPress={() => calls.push("long")}
        onLongPressUp={() => calls.push("up")}
      >
        x
      </MyGestureDetector>,
    );
    const button = screen.getByRole("button");
    longPress(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(calls).toEqual(["long", "up", "tap"]);
  });
});

describe("RoundButton", () => {
  // Looks the button up again on each call, so it reads the current style; it needs exactly one
  // button on the screen.
  const shadow = (): string => screen.getByRole("button").style.boxShadow;

  it("dips when tapped and rises 100 ms later", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <RoundButton onTap={onTap} height={48}>
        x
      </RoundButton>,
    );
    // The resting shadow is kept for comparison, so the test does not depend on its exact value.
    const rest = shadow();
    expect(rest).not.toBe("none");
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(shadow()).toBe("none");
    act(() => vi.advanceTimersByTime(100));
    expect(shadow()).toBe(rest);
  });

  // A tap without a handler causes no dip, while a held press does. The release lifts the button
  // at once, with no need to advance the clock.
  it("without a tap handler stays up on a tap but dips on a long press", () => {
    vi.useFakeTimers();
    render(<RoundButton height={48}>x</RoundButton>);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(shadow()).not.toBe("none");
    longPress(button);
    expect(shadow()).toBe("none");
    fireEvent.pointerUp(button);
    expect(shadow()).not.toBe("none");
  });

  it("when flat shows no shadow at rest or when tapped", () => {
    vi.useFakeTimers();
    render(
      <RoundButton onTap={() => {}} height={48} flat>
        x
      </RoundButton>,
    );
    expect(shadow()).toBe("none");
    fireEvent.click(screen.getByRole("button"));
    // Runs past the 100 ms rise, which must not bring a shadow to a flat button.
    act(() => vi.advanceTimersByTime(100));
    expect(shadow()).toBe("none");
  });

  // A height of 40 gives a radius of 40 / 2 = 20 px.
  it("rounds its corners by half its height unless told otherwise", () => {
    render(<RoundButton height={40}>x</RoundButton>);
    expect(screen.getByRole("button").style.borderRadius).toBe("20px");
  });
});

describe("SelectionButton", () => {
  // Selection thickens the border from 1 to 2 px, and a given border colour replaces the primary
  // one. Without bordered the width is 0 even when selected.
  it.each([
    ["selected, bordered", { selected: true, bordered: true }, "var(--my-primary)", 2],
    ["unselected, bordered", { selected: false, bordered: true }, "var(--my-elements)", 1],
    ["selected, own border", { selected: true, bordered: true, borderColor: "#21C769" }, "#21C769", 2],
    ["not bordered", { selected: true }, "transparent", 0],
  ])("%s has the border %s of %i px", (_, props, color, width) => {
    expect(selectionButtonLook(props)).toMatchObject({ borderColor: color, borderWidth: width });
  });

  // The last row shows that a selected button never falls back to color: with no selectedColor it
  // takes the surface colour.
  it.each([
    [true, { selectedColor: "#21C769", color: "#FFD500" }, "#21C769"],
    [false, { selectedColor: "#21C769", color: "#FFD500" }, "#FFD500"],
    [true, { color: "#FFD500" }, "var(--my-surface)"],
  ])("selected %s fills with %o as %s", (selected, colors, fill) => {
    expect(selectionButtonLook({ selected, ...colors }).fill).toBe(fill);
  });
});

describe("RoundIconTextButton", () => {
  // A given colour becomes the border and turns the label white. The DOM writes hex back as rgb,
  // so #4BACB3 reads as 75, 172, 179, while var() values stay as written.
  it.each([
    [{ color: "#4BACB3", bordered: true }, "rgb(75, 172, 179)", "rgb(255, 255, 255)"],
    [{ bordered: true }, "var(--my-elements)", "var(--my-secondary)"],
    [{}, "transparent", "var(--my-secondary)"],
  ])("with %o has the border %s and the label colour %s", (props, border, label) => {
    render(<RoundIconTextButton onTap={() => {}} icon={null} text="Filters" {...props} />);
    const button = screen.getByRole("button", { name: "Filters" });
    expect(button.style.borderColor).toBe(border);
    expect(drawnTextStyle(screen.getByText("Filters")).color).toBe(label);
  });
});
