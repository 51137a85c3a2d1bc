/*
 * Opens both kinds of sheet through a real navigator and checks them as a user meets them: by
 * role, accessible name, focus and result. Each test pushes a sheet over a page with one button,
 * closes it in some way or inspects its parts, and awaits the promise that the opening call
 * returned. The navigator is built anew before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { useCloseSheet } from "../sheet_scope";
import { isDialogOrModalOpen } from "./open_kit_sheets";
import { showModal } from "./show_modal";
import { showMyModalAdapter } from "./show_my_modal_adapter";

let navigator: NavigatorState;

beforeEach(() => {
  // The page below has a focusable button, so that a test can see the focus return to it. The
  // route has no transition, which leaves the sheet's own motion as the one to wait for.
  navigator = new NavigatorState([
    new AppRoute(
      <main>
        <button type="button">opener</button>
      </main>,
      { transition: RouteTransitions.none },
    ),
  ]);
  render(<Navigator navigator={navigator} />);
});

// Unmounting also runs the effect cleanup of sheets a test left open, which brings the module-wide
// count behind `isDialogOrModalOpen` back to 0 for the next test.
afterEach(cleanup);

/**
 * Content that closes its own sheet with a value, through the scope the sheet provides.
 */
function Pick(): React.ReactNode {
  const close = useCloseSheet();
  return (
    <button type="button" onClick={() => close("picked")}>
      pick
    </button>
  );
}

describe("showModal", () => {
  it("yields the value its content closes it with", async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModal<string>(<Pick />, navigator, { title: "Filters" });
    });
    expect(screen.getByRole("dialog", { name: "Filters" })).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "pick" }));
    expect(await result).toBe("picked");
    // The page is redrawn after the route's removal, so the dialog may outlast the awaited result
    // for a moment.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes on Escape without a value and gives the focus back", async () => {
    const opener = screen.getByRole("button", { name: "opener" });
    opener.focus();
    // Starts as "unset" so that the check for undefined below can pass only with the sheet's own
    // result.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = showModal(<Pick />, navigator, { title: "Filters" });
    });
    // Opening moves the focus to the first button in the sheet, which is the close button of the
    // title bar.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close" }));
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    expect(await result).toBeUndefined();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("button", { name: "opener" })));
  });

  it("keeps Tab inside the sheet", () => {
    // `void` keeps the promise from `act`, which would otherwise take the callback for an
    // asynchronous one and wait for a sheet that is still open.
    act(() => void showModal(<Pick />, navigator, { title: "Filters" }));
    const [close, pick] = [
      screen.getByRole("button", { name: "Close" }),
      screen.getByRole("button", { name: "pick" }),
    ];
    pick.focus();
    // A fired key event does not move the focus by itself, so any move seen here is the focus
    // trap's work: from the last button to the first, and back with Shift.
    fireEvent.keyDown(pick, { key: "Tab" });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(pick);
  });

  it("shows only the handle above the content without title bar and divider", () => {
    act(
      () =>
        void showModal(<p>content</p>, navigator, { showTitleBar: false, showDivider: false, label: "Help" }),
    );
    const surface = screen.getByRole("dialog", { name: "Help" });
    // Two children only: the handle, which has no text, and the content. An empty head between
    // them would show up as a third entry.
    expect([...surface.children].map((child) => child.textContent)).toEqual(["", "content"]);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("puts the given actions in place of the close button", () => {
    act(() => void showModal(<p>content</p>, navigator, { title: "Edit", rightActions: [<Pick key="p" />] }));
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.getByRole("button", { name: "pick" })).not.toBeNull();
  });

  it("is not one of the kit's own sheets", () => {
    act(() => void showModal(<p>content</p>, navigator));
    // This sheet never touches the counter, although it is a dialog on the screen.
    expect(isDialogOrModalOpen()).toBe(false);
  });
});

describe("showMyModalAdapter", () => {
  it("counts as open while shown and closes with its close button", async () => {
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = showMyModalAdapter(<p>body</p>, navigator, { title: "Rate" });
    });
    expect(isDialogOrModalOpen()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await result).toBeUndefined();
    // The count falls when the sheet unmounts, which can come after its result is known.
    await waitFor(() => expect(isDialogOrModalOpen()).toBe(false));
  });

  it("has no row between handle and content without title and close button", () => {
    act(() => void showMyModalAdapter(<p>body</p>, navigator, { showCloseIcon: false }));
    const template = screen.getByTestId("sheet-template");
    expect([...template.children].map((child) => child.textContent)).toEqual(["", "body"]);
  });

  it("closes on a tap outside it", async () => {
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = showMyModalAdapter(<Pick />, navigator);
    });
    // The barrier is `aria-hidden` and has no test id, so it is found by its place as the page's
    // first child; moving it in `KitSheet` breaks this lookup.
    const barrier = screen.getByTestId("kit-sheet").firstElementChild as Element;
    fireEvent.click(barrier);
    expect(await result).toBeUndefined();
  });
});
