/*
 * Drives the round picture and its hold-to-enlarge avatar through pointer and keyboard events,
 * then reads the resulting boxes, tooltips and sent events. A sink collects the sent events in
 * `sent`, which is emptied before each test, while an installed loader stands in for the image
 * cache. The teardown unmounts, resets the shared state and puts real timers back, so a test that
 * fakes the clock leaves nothing behind.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EventProperties, MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { LONG_PRESS_MS } from "../my_gesture_detector";
import { NetworkImageLoaderSeam } from "./network_image_loader";
import { RoundImage } from "./round_image";
import { TooltipRoundImage } from "./tooltip_round_image";

const URL_A = "https://pictures.test/anna.png";
let sent: [string, EventProperties][];

beforeEach(() => {
  sent = [];
  MyEventHandler.setUp().addSink((name, properties) => sent.push([name, properties]));
  NetworkImageLoaderSeam.install(async () => "data:image/png;base64,AAAA");
});

afterEach(() => {
  cleanup();
  resetSharedState();
  // The first-frame test awaits a real animation frame, which would never come on a clock left
  // faked.
  vi.useRealTimers();
});

describe("RoundImage", () => {
  it.each([
    ["without a radius is a circle", undefined, "20px"],
    ["with a radius of 8 is a rounded square", 8, "8px"],
  ])("%s", (_, borderRadius, radius) => {
    render(<RoundImage size={40} url={URL_A} borderRadius={borderRadius} />);
    const box = screen.getByTestId("round-image");
    // With no radius the component takes half the size: 40 / 2 gives "20px", a full circle.
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["40px", "40px", radius]);
  });
});

describe("TooltipRoundImage", () => {
  const avatar = () => screen.getByRole("button", { name: "Anna" });
  const tooltip = () => screen.queryByRole("tooltip");

  it("does nothing on a short tap", () => {
    vi.useFakeTimers();
    render(<TooltipRoundImage size={32} url={URL_A} label="Anna" />);
    fireEvent.pointerDown(avatar(), { button: 0 });
    // Stops 100 ms short of the long press, so the release still counts as a tap.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(avatar());
    fireEvent.click(avatar());
    expect(tooltip()).toBeNull();
    expect(sent).toEqual([]);
  });

  it("shows the larger picture while held and sends its event once per long press", () => {
    vi.useFakeTimers();
    render(<TooltipRoundImage size={32} url={URL_A} label="Anna" />);
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(avatar(), { button: 0 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(tooltip()).not.toBeNull();
      // Holding on for 2 s more must neither close the tooltip nor send a second event.
      act(() => vi.advanceTimersByTime(2000));
      fireEvent.pointerUp(avatar());
      expect(tooltip()).toBeNull();
    }
    // Two openings and two closings give two entries, because only the opening toggle sends.
    expect(sent).toEqual([
      ["tooltip_image_long_press", {}],
      ["tooltip_image_long_press", {}],
    ]);
  });

  it("fades the larger picture in after its first frame", async () => {
    render(<TooltipRoundImage size={32} url={URL_A} label="Anna" />);
    fireEvent.keyDown(avatar(), { key: " " });
    const overlay = screen.getByTestId("tooltip-overlay");
    expect(overlay.dataset.visible).toBe("false");
    // The overlay asked for its frame when it was mounted, ahead of this request, so its callback
    // has run by the time this one resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(overlay.dataset.visible).toBe("true");
  });

  it("opens while Space is held on the keyboard, not again on the key's repeats", () => {
    render(<TooltipRoundImage size={32} url={URL_A} label="Anna" />);
    fireEvent.keyDown(avatar(), { key: " " });
    // The key-down handler ignores repeats and an already open tooltip; a toggle here would close
    // it.
    fireEvent.keyDown(avatar(), { key: " ", repeat: true });
    expect(tooltip()).not.toBeNull();
    fireEvent.keyUp(avatar(), { key: " " });
    expect(tooltip()).toBeNull();
    expect(sent).toHaveLength(1);
  });
});
