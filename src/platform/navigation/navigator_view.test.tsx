import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";
import { NavigatorState } from "./navigator_state";
import { Navigator, useNavigator, useRoute } from "./navigator_view";

function Counter({ name }: { name: string }): ReactNode {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section aria-label={name} data-route={route?.key}>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
      <button type="button" onClick={() => void navigator.push(new AppRoute(<Counter name="next" />))}>
        {`open from ${name}`}
      </button>
    </section>
  );
}

afterEach(cleanup);

describe("Navigator", () => {
  it("keeps the page under the top mounted with its state, and gives it back the focus", async () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    fireEvent.click(screen.getByText("base 0"));
    const opener = screen.getByText("open from base");
    opener.focus();
    fireEvent.click(opener);

    expect(screen.getByText("base 1").closest(".orv-route")?.getAttribute("data-visible")).toBe("false");
    // The focus moves in the page's first frame.
    await waitFor(() =>
      expect(screen.getByText("next 0").closest(".orv-route")).toBe(document.activeElement),
    );

    act(() => void navigator.pop());
    expect(screen.getByText("base 1")).toBeTruthy();
    expect(screen.queryByText("next 0")).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("lets only the top page take input", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.push(new AppRoute(<Counter name="sheet" />, { opaque: false })));
    const layers = [...document.querySelectorAll<HTMLElement>(".orv-route")];
    expect(layers.map((layer) => [layer.hasAttribute("inert"), layer.dataset.visible])).toEqual([
      [true, "true"],
      [false, "true"],
    ]);
  });

  it("draws overlay entries above the pages until they are removed", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    let entry = navigator.overlay.insert(() => null);
    act(() => {
      entry.remove();
      entry = navigator.overlay.insert(() => <p role="status">Link copied!</p>);
    });
    expect(screen.getByRole("status").textContent).toBe("Link copied!");
    act(() => entry.markNeedsBuild(() => <p role="status">Again</p>));
    expect(screen.getByRole("status").textContent).toBe("Again");
    act(() => entry.remove());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lays snack bars above veils and notices, whichever came first", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    render(<Navigator navigator={navigator} />);
    act(() => {
      navigator.overlay.insert(() => <p>first bar</p>, "snackBar");
      navigator.overlay.insert(() => <p>veil</p>);
      navigator.overlay.insert(() => <p>second bar</p>, "snackBar");
    });
    const entries = [...document.querySelectorAll<HTMLElement>(".orv-overlay-entry")];
    expect(entries.map((entry) => [entry.textContent, entry.style.zIndex])).toEqual([
      ["veil", "4"],
      ["first bar", "5"],
      ["second bar", "5"],
    ]);
  });

  it("is ready only while drawn", () => {
    const navigator = new NavigatorState([new AppRoute(<Counter name="base" />)]);
    const { unmount } = render(<Navigator navigator={navigator} />);
    expect(navigator.isReady).toBe(true);
    unmount();
    expect(navigator.isReady).toBe(false);
  });
});
