/*
 * Exercises drag scrolling at three levels: the arithmetic of one drag, the search for the box to
 * scroll, and the listeners installed on a root element. The last group sends synthetic pointer
 * events to a child of a fake scrolling list and reads back the list's scroll offset, the click
 * count and the root's text-selection style. Each test there starts from a fresh root, and the
 * listeners come off before the page is emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DragScroll, installMyCustomScrollBehavior, scrollBoxFor } from "./my_custom_scroll_behavior";

/** jsdom lays nothing out: give an element the sizes of a list that scrolls. */
function scrollable(element: HTMLElement, overflow = "auto"): HTMLElement {
  element.style.overflowY = overflow;
  // Content of 1000 in a view of 200 passes the height half of the scroll check; the overflow
  // style decides the other half.
  Object.defineProperty(element, "scrollHeight", { value: 1000 });
  Object.defineProperty(element, "clientHeight", { value: 200 });
  // Keeps whatever is written, without the clamping a browser does, so tests read the exact offset
  // the drag computed.
  let top = 0;
  Object.defineProperty(element, "scrollTop", {
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  return element;
}

/**
 * The events must bubble, since the listeners sit on the root and not on the target. The button is
 * left at its default of 0, the only one that starts a drag.
 */
function pointer(type: string, target: Element, x: number, y: number, pointerType = "mouse"): void {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType }),
  );
}

describe("DragScroll", () => {
  it("waits for the slop, then follows the pointer", () => {
    const box = { scrollLeft: 0, scrollTop: 300 };
    const drag = new DragScroll(box, 100, 100);
    // Five pixels of travel is under the slop of 8, so the box stays put.
    drag.move(100, 95);
    expect(box.scrollTop).toBe(300);
    expect(drag.isDragging).toBe(false);
    // Once past the slop the whole travel counts, slop included: 300 - (60 - 100) = 340.
    drag.move(100, 60);
    expect(box).toEqual({ scrollLeft: 0, scrollTop: 340 });
    // Only 2 px from the start again, yet a drag that has begun stays one: 300 - (98 - 100) = 302.
    drag.move(100, 98);
    expect(box.scrollTop).toBe(302);
  });
});

describe("scrollBoxFor", () => {
  afterEach(() => document.body.replaceChildren());

  it("finds the nearest element that scrolls, and none when nothing does", () => {
    const outer = scrollable(document.createElement("div"));
    const plain = document.createElement("div");
    const item = document.createElement("span");
    plain.append(item);
    outer.append(plain);
    document.body.append(outer);
    expect(scrollBoxFor(item)).toBe(outer);
    // Its sizes overflow as well, but a hidden overflow style does not count as scrolling.
    const hidden = scrollable(document.createElement("div"), "hidden");
    const inner = document.createElement("span");
    hidden.append(inner);
    document.body.append(hidden);
    expect(scrollBoxFor(inner)).toBeUndefined();
  });
});

describe("installMyCustomScrollBehavior", () => {
  let root: HTMLElement;
  let list: HTMLElement;
  let button: HTMLButtonElement;
  let clicks: number;
  let uninstall: () => void;

  beforeEach(() => {
    root = document.createElement("div");
    list = scrollable(document.createElement("div"));
    button = document.createElement("button");
    clicks = 0;
    button.addEventListener("click", () => clicks++);
    list.append(button, document.createElement("input"));
    root.append(list);
    document.body.append(root);
    uninstall = installMyCustomScrollBehavior(root);
  });
  afterEach(() => {
    uninstall();
    document.body.replaceChildren();
  });

  it("scrolls a list dragged with the mouse and drops the click that ends the drag", () => {
    pointer("pointerdown", button, 10, 200);
    pointer("pointermove", button, 10, 150);
    expect(root.style.userSelect).toBe("none");
    pointer("pointerup", button, 10, 150);
    // Must come in the same task as the release: the listener that swallows the click is removed
    // by a zero-delay timer.
    button.click();
    expect(list.scrollTop).toBe(50);
    expect(clicks).toBe(0);
    expect(root.style.userSelect).toBe("");
  });

  it("keeps a press without travel a click", () => {
    pointer("pointerdown", button, 10, 200);
    // Two pixels each way is about 2.8 px of travel, still a press.
    pointer("pointermove", button, 12, 198);
    pointer("pointerup", button, 12, 198);
    button.click();
    expect(list.scrollTop).toBe(0);
    expect(clicks).toBe(1);
  });

  it.each([
    ["a touch, which the browser scrolls itself", "button", "touch"],
    ["a drag that starts in a text field", "input", "mouse"],
  ])("leaves %s alone", (_name, selector, pointerType) => {
    const target = list.querySelector(selector)!;
    pointer("pointerdown", target, 10, 200, pointerType);
    // A travel of 100 px is far past the slop, so only the checks made at pointer down can keep
    // the list at 0.
    pointer("pointermove", target, 10, 100, pointerType);
    expect(list.scrollTop).toBe(0);
  });
});
