/*
 * Checks that the builder follows an on-screen keyboard as it opens and closes, with
 * window.visualViewport replaced by an object the test controls.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeyboardVisibilityBuilder } from "./keyboard_visibility_builder";

/** A visual viewport whose height the test sets, as an on-screen keyboard changes it. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  // This must happen before rendering, since the hook subscribes to the viewport it finds on
  // mounting. `configurable` allows the property to be defined again afterwards; without it the
  // next definition would throw.
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
});

afterEach(() => {
  cleanup();
  Object.defineProperty(window, "visualViewport", { configurable: true, value: undefined });
});

describe("KeyboardVisibilityBuilder", () => {
  it("hides its child while the keyboard covers the window's bottom, and shows it again after", () => {
    render(
      <KeyboardVisibilityBuilder
        child={<p>sign-up links</p>}
        builder={(child, visible) => (visible ? null : child)}
      />,
    );
    expect(screen.queryByText("sign-up links")).not.toBeNull();
    act(() => {
      // The inset becomes innerHeight - (innerHeight - 300) - 0 = 300, which counts as an open
      // keyboard. The hook measures again only when the event below is dispatched.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.queryByText("sign-up links")).toBeNull();
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.queryByText("sign-up links")).not.toBeNull();
  });
});
