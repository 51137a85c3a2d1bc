/*
 * Checks the navigation bars at three levels: the pure geometry, the header drawn for a given
 * offset, and whole frames driven by scroll events. The fixed bars are mounted on the upper of two
 * routes, so that closing a page can be seen as the route count falling from 2 to 1. Elements are
 * mostly found by role and accessible name, which makes the labels and the naming of the lists
 * part of what is tested.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { AnimatedNavBarTitle } from "./animated_nav_bar_title";
import { BigTitleCaptionNavBar } from "./big_title_caption_nav_bar";
import { ListInModalWithAnimatedNavBar } from "./list_in_modal_with_animated_nav_bar";
import { ListWithAnimatedNavBar } from "./list_with_animated_nav_bar";
import { navBarGeometry } from "./nav_bar_geometry";
import { SmallTitleCaptionNavBar } from "./small_title_caption_nav_bar";

// Unmounts what a test rendered, so that queries on the shared screen do not find headers left by
// an earlier test.
afterEach(cleanup);

/**
 * Imitates a user's scroll: the handlers read scrollTop from the element, so it must be set before
 * the event is fired.
 */
const scrollTo = (element: Element, pixels: number): void => {
  // Lets React apply the state change before the caller looks at the styles.
  act(() => {
    (element as HTMLElement).scrollTop = pixels;
    fireEvent.scroll(element);
  });
};

describe("the collapsing header", () => {
  // Columns are offset, caption, height, progress and collapsed. The pairs 41.6 / 41.7 and 48 /
  // 48.5 stand on either side of the threshold: 0.8 × 52 = 41.6 and 0.8 × 60 = 48, and exactly 0.8
  // does not yet count as collapsed. Offset 200 shows the height stopping at 64, and -10 shows it
  // growing to 116 + 10 = 126.
  it.each([
    [0, false, 116, 0, false],
    [41.6, false, 74.4, 0.8, false],
    [41.7, false, 74.3, 41.7 / 52, true],
    [52, false, 64, 1, true],
    [200, false, 64, 1, true],
    [-10, false, 126, -10 / 52, false],
    [48, true, 76, 0.8, false],
    [48.5, true, 75.5, 48.5 / 60, true],
    [60, true, 64, 1, true],
  ])(
    "at offset %s (caption %s) is %s high, progress %s, collapsed %s",
    (offset, caption, height, p, collapsed) => {
      const geometry = navBarGeometry(offset, caption);
      // Compared to nine decimals, because 116 - 41.6 and the divisions are not exact in floating
      // point.
      expect(geometry.headerHeight).toBeCloseTo(height, 9);
      expect(geometry.animationLimited).toBeCloseTo(p, 9);
      expect(geometry.collapsed).toBe(collapsed);
    },
  );

  // The last row is fully collapsed without a border: the small title shows, yet the border keeps
  // the background colour.
  it.each([
    [true, 41.6, "var(--my-background)", "0"],
    [true, 41.7, "var(--my-elements)", "1"],
    [false, 200, "var(--my-background)", "1"],
  ])(
    "with showBorder %s at offset %s draws the border in %s and the small title at opacity %s",
    (showBorder, offset, border, opacity) => {
      render(<AnimatedNavBarTitle title="Sign in" scrollOffset={offset} showBorder={showBorder} />);
      const bar = screen.getByTestId("nav-bar");
      expect(bar.style.borderBottomColor).toBe(border);
      // The first hidden element inside the bar is the small title's wrapper, which carries the
      // opacity.
      expect((bar.querySelector("[aria-hidden]") as HTMLElement).style.opacity).toBe(opacity);
    },
  );

  // The caption "sTEP two" appears in two forms: "Step two" in the bar and "STEP TWO" under the
  // big title.
  it("with a caption and neither back nor action shows only the small title and the capitalised caption", () => {
    render(<AnimatedNavBarTitle title="Billing" caption="sTEP two" scrollOffset={60} showBorder />);
    const bar = screen.getByTestId("nav-bar");
    expect(bar.querySelectorAll("button")).toHaveLength(0);
    // textContent joins the small title and its caption without a space, and the spacer spans add
    // nothing.
    expect(bar.textContent).toBe("BillingStep two");
    expect(screen.getByText("STEP TWO")).toBeTruthy();
  });

  it("draws the caller's action as a button that calls onAction, and a close button for a bare onAction", () => {
    // Both handlers write to one list, so the final comparison also proves that neither tap
    // reached the other handler.
    const taps: string[] = [];
    const { rerender } = render(
      <AnimatedNavBarTitle
        title="T"
        scrollOffset={0}
        showBorder
        action={<span>Skip</span>}
        onAction={() => taps.push("skip")}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // Leaving out `action` on the same mounted header switches the slot from the caller's view to
    // the close button.
    rerender(
      <AnimatedNavBarTitle title="T" scrollOffset={0} showBorder onAction={() => taps.push("close")} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(taps).toEqual(["skip", "close"]);
  });
});

describe("ListWithAnimatedNavBar", () => {
  // The offset and extent are recorded as pairs, so a second report at mount would show up as an
  // extra entry.
  it("reports once after the first frame on a short list, then on every scroll", async () => {
    const reports: [number, number][] = [];
    render(
      <ListWithAnimatedNavBar title="Sign in" onScroll={(o, m) => reports.push([o, m])}>
        {[<p key="a">One line</p>]}
      </ListWithAnimatedNavBar>,
    );
    // The first report comes from an animation frame, so it has to be awaited.
    await waitFor(() => expect(reports).toEqual([[0, 0]]));
    // The scroll handler reports synchronously, so no waiting is needed here. The extent stays 0
    // because the test DOM gives the list no scrollable height.
    scrollTo(screen.getByRole("region", { name: "Sign in" }), 30);
    expect(reports).toEqual([
      [0, 0],
      [30, 0],
    ]);
  });

  it("shrinks its header with the scroll and names its list by the title", () => {
    const { container } = render(
      <ListWithAnimatedNavBar title="Sign in" onBack={() => {}}>
        {[<p key="a">A</p>, <p key="b">B</p>]}
      </ListWithAnimatedNavBar>,
    );
    const header = container.querySelector("header") as HTMLElement;
    expect(header.style.height).toBe("116px");
    scrollTo(screen.getByRole("region", { name: "Sign in" }), 20);
    // Without a caption the header follows the scroll pixel by pixel: 116 - 20 = 96.
    expect(header.style.height).toBe("96px");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Sign in");
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});

describe("ListInModalWithAnimatedNavBar", () => {
  // Exactly 40 pixels still hides the small title, since the component asks for more than that.
  it.each([
    [40, "0"],
    [40.5, "1"],
  ])("after %s pixels of scroll shows the small title and divider at opacity %s", (pixels, opacity) => {
    render(<ListInModalWithAnimatedNavBar title="Address" child={<p>Street</p>} />);
    scrollTo(screen.getByRole("region", { name: "Address" }), pixels);
    expect(screen.getByTestId("modal-small-title").style.opacity).toBe(opacity);
    expect(screen.getByTestId("modal-divider").style.opacity).toBe(opacity);
  });
});

describe("the fixed bars", () => {
  // Puts the page above another one, so that there is something left to return to after a pop. The
  // navigator is returned for its routes to be counted.
  function inNavigator(page: React.ReactElement): NavigatorState {
    const navigator = new NavigatorState([new AppRoute(<p>below</p>), new AppRoute(page)]);
    render(<Navigator navigator={navigator} />);
    return navigator;
  }

  it("SmallTitleCaptionNavBar without title has an empty middle and without onBack closes the page", () => {
    const navigator = inNavigator(<SmallTitleCaptionNavBar />);
    expect(screen.queryByRole("heading")).toBeNull();
    // The pop changes what the navigator renders, so the click is wrapped in act.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator.routes).toHaveLength(1);
  });

  it("SmallTitleCaptionNavBar calls onBack when given", () => {
    const taps: string[] = [];
    const navigator = inNavigator(
      <SmallTitleCaptionNavBar title="Settings" onBack={() => taps.push("back")} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(taps).toEqual(["back"]);
    // A given onBack replaces the pop, so both routes are still there.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole("heading").textContent).toBe("Settings");
  });

  // The captioned bar is the shorter one.
  it.each([
    [undefined, "118px"],
    ["Today", "110px"],
  ])(
    "BigTitleCaptionNavBar with caption %s is %s high and without back or close has no buttons",
    (caption, height) => {
      inNavigator(<BigTitleCaptionNavBar title="People" caption={caption} showBack={false} />);
      expect(screen.queryAllByRole("button")).toHaveLength(0);
      // The height is set on the bar's root, which is the heading's direct parent.
      expect((screen.getByRole("heading").parentElement as HTMLElement).style.height).toBe(height);
    },
  );

  // Pins that onClose acts as a switch for the button: the tap pops the route and the callback
  // stays unheard.
  it("BigTitleCaptionNavBar's close closes the page without calling onClose", () => {
    const taps: string[] = [];
    const navigator = inNavigator(
      <BigTitleCaptionNavBar title="People" showBack onClose={() => taps.push("close")} />,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(navigator.routes).toHaveLength(1);
    expect(taps).toEqual([]);
  });
});
