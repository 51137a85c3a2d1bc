/*
 * Renders the small display components one at a time and reads the result back from the DOM: text
 * content, inline styles, child counts and data attributes. The banner cases share one builder and
 * one query, while the other components are rendered directly in their tests. The two Skeleton
 * cases about visibility replace the global IntersectionObserver and put it back in a finally
 * block.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawnTextStyle } from "../testing/drawn_text_style";
import { Badge } from "./badge";
import { GradientOverlay } from "./gradient_overlay";
import { LoadingIcon } from "./loading_icon";
import { MyBanner } from "./my_banner";
import { Skeleton } from "./skeleton";
import { TwoStringSeparatedByPoint } from "./two_string_separated_by_point";

// Unmounts what each test rendered; `texts` searches the whole document, so a banner left over
// from an earlier test would be found first.
afterEach(cleanup);

/**
 * The overrides are spread last, so a test can replace any default. There is no `onTap` here, so
 * the plain banner is the one that must not be a button.
 */
const banner = (props: Partial<Parameters<typeof MyBanner>[0]> = {}) => (
  <MyBanner
    caption="Check your card"
    backgroundColor="#40FF4438"
    titleColor="#FF4438"
    captionColor="#FF4438"
    icon={<i>icon</i>}
    {...props}
  />
);

/**
 * Takes the first span sitting directly in another span. In document order that is the texts
 * column only while the banner is not reversed; with the icon first it would find the icon's
 * wrapper instead.
 */
const texts = (): HTMLElement => document.querySelector("span > span") as HTMLElement;

describe("MyBanner", () => {
  it("without a title shows the caption alone, with no gap above it", () => {
    render(banner());
    expect(texts().children).toHaveLength(1);
    expect(texts().textContent).toBe("Check your card");
  });

  // The child count covers the gap element too: title, gap and caption make 3, while `small`
  // leaves the gap out and makes 2.
  it.each([
    ["full size: the button style and an 8-pixel gap", false, 3, "18px"],
    ["small: the body style and no gap", true, 2, "16px"],
  ])("with a title, %s", (_, small, children, size) => {
    render(banner({ title: "Payment failed", small }));
    expect(texts().children).toHaveLength(children);
    expect(drawnTextStyle(screen.getByText("Payment failed")).fontSize).toBe(size);
  });

  it("reversed puts the icon first; a tap anywhere runs its action; without one it is no button", () => {
    const onTap = vi.fn();
    const { rerender } = render(banner({ reversed: true, onTap }));
    fireEvent.click(screen.getByText("Check your card"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Text content follows DOM order, so "icon" ahead of the caption shows that the parts
    // themselves were swapped and not just restyled.
    expect(screen.getByRole("button").textContent).toBe("iconCheck your card");
    rerender(banner());
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("takes its padding default of 16, 12, 16, 16", () => {
    render(banner());
    // The padding is set inline on the box that directly wraps the texts column.
    const box = texts().parentElement as HTMLElement;
    expect([
      box.style.paddingLeft,
      box.style.paddingTop,
      box.style.paddingRight,
      box.style.paddingBottom,
    ]).toEqual(["16px", "12px", "16px", "16px"]);
  });
});

describe("Badge", () => {
  it("without colours is the elements grey with secondary text, icons only when given", () => {
    const { container } = render(<Badge text="Volunteer" />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.style.backgroundColor).toBe("var(--my-elements)");
    expect(drawnTextStyle(screen.getByText("Volunteer")).color).toBe("var(--my-secondary)");
    // The text alone: an absent icon must leave neither a wrapper nor a gap behind.
    expect(badge.children).toHaveLength(1);
  });

  it("puts the icons on either side of the text", () => {
    render(<Badge text="Admin" leadingIcon={<i>L</i>} trailingIcon={<i>T</i>} color="#FFB600" />);
    expect(screen.getByText("Admin").parentElement?.textContent).toBe("LAdminT");
  });
});

describe("the other atoms", () => {
  it("TwoStringSeparatedByPoint joins its texts with a dot", () => {
    const { container } = render(<TwoStringSeparatedByPoint first="Desk 12" second="Booked" />);
    expect(container.textContent).toBe("Desk 12 • Booked");
  });

  it("GradientOverlay paints its colours top to bottom", () => {
    const { container } = render(<GradientOverlay colors={["#333333", "#33333300"]} />);
    // This is the DOM's normalised form of the style: `to bottom` is the default direction and
    // drops out, hex becomes rgb, and the alpha pair 00 becomes 0.
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toBe(
      "linear-gradient(rgb(51, 51, 51), rgba(51, 51, 51, 0))",
    );
  });

  it("Skeleton with a child sweeps its band over the child instead of the grey box", () => {
    render(<Skeleton child={<span>card</span>} />);
    const band = screen.getByTestId("skeleton-band");
    expect(band.parentElement?.textContent).toBe("card");
    // The two children are the given child and the band laid over it.
    expect(band.parentElement?.children).toHaveLength(2);
  });

  it("Skeleton marks whether it is in view, for its band to sweep only there, and is no longer watched once gone", () => {
    // Shared by all Watcher instances, so the checks hold whichever instance observes an element.
    const watched = new Set<Element>();
    // Holds the callback of the Watcher built last, so the test can deliver entries by hand;
    // nothing is reported on its own.
    let report: IntersectionObserverCallback = () => {};
    class Watcher {
      constructor(callback: IntersectionObserverCallback) {
        report = callback;
      }
      observe = (target: Element) => watched.add(target);
      unobserve = (target: Element) => watched.delete(target);
      /**
       * Clears the whole set, so a Skeleton that disconnected on unmount would also drop the one
       * still mounted and fail the last check.
       */
      disconnect = () => watched.clear();
    }
    vi.stubGlobal("IntersectionObserver", Watcher);
    try {
      const first = render(<Skeleton width={40} />);
      const second = render(<Skeleton width={80} />);
      const [near, far] = [first, second].map((view) => view.container.firstElementChild as HTMLElement);
      // A Set iterates in insertion order, so this also checks that the elements were observed in
      // render order.
      expect([...watched]).toEqual([near, far]);
      const seen = (target: Element, isIntersecting: boolean) =>
        ({ target, isIntersecting }) as IntersectionObserverEntry;
      report([seen(near, true), seen(far, false)], {} as IntersectionObserver);
      expect([near.dataset.inView, far.dataset.inView]).toEqual(["true", "false"]);
      second.unmount();
      expect([...watched]).toEqual([near]);
    } finally {
      // In a finally block because a failed expectation throws, and the stub would otherwise stay
      // in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it("Skeleton counts as in view, its band sweeping, where the engine cannot tell what is in view", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    try {
      const { container } = render(<Skeleton width={40} />);
      expect((container.firstElementChild as HTMLElement).dataset.inView).toBe("true");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [false, "true", "false"],
    [true, "false", "true"],
  ])("LoadingIcon loading %s shows the icon %s and the spinner %s", (loading, icon, spinner) => {
    const { container } = render(<LoadingIcon icon={<i>search</i>} loading={loading} />);
    // Both layers stay in the DOM whatever `loading` is, icon first and spinner second; only their
    // `data-shown` differs.
    const [iconLayer, spinnerLayer] = [
      ...(container.firstElementChild as HTMLElement).children,
    ] as HTMLElement[];
    expect([iconLayer.dataset.shown, spinnerLayer.dataset.shown]).toEqual([icon, spinner]);
  });
});
