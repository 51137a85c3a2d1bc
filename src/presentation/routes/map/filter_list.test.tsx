/*
 * Renders the filter box with the app's machines and the shared event bus, and reads the result
 * from inline sizes, switches and dot opacities. A wrapper component hands the map machine to the
 * tests through a module variable, so they can spy on it and compare its filters. Only the timeout
 * functions are faked: the shrink delay is stepped by hand while promises still settle by
 * themselves. The box opens and closes through the shared bus, so each test must unmount it before
 * the next one fires events.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapModalBarrierEventBus, ToggleMapModalBarrierEvent } from "../../helpers/event_buses";
import { AppMachinesProvider, useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import type { MapBloc } from "../../logic_holders/bloc/map/map_bloc";
import { UpdateFilters } from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { FILTER_BOX_SHRINK_MS, FilterList } from "./filter_list";

/**
 * Assigned while the tree renders, so it can be used only after `render(page())`.
 */
let bloc: MapBloc;

/**
 * Has to sit inside the provider, where the hook finds the same machine as the box.
 */
function Capture({ children }: { children: ReactNode }): ReactNode {
  bloc = useAppMachine(mapBlocKey);
  return children;
}

/** The page's barrier: every event on the bus dims or undims, and a tap on it fires one. */
function page(shown = true) {
  // With `shown` false only the box goes; the provider stays mounted, and the machine with it.
  return (
    <AppMachinesProvider>
      <Capture>{shown ? <FilterList screenWidth={390} /> : null}</Capture>
    </AppMachinesProvider>
  );
}

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => {});
const dotOpacities = () => screen.getAllByTestId("filter-dot").map((dot) => dot.style.opacity);
/**
 * The section around the rows carries `data-expanded` too; the first match in document order is
 * the outer box.
 */
const box = () => screen.getByTestId("filter-list").querySelector("[data-expanded]") as HTMLElement;

describe("FilterList", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => {
    // Unmounting comes first, so that the box clears its timer while the faked `clearTimeout` is
    // still installed.
    cleanup();
    vi.useRealTimers();
  });

  it("opens at once on a tap of the closed box and gives the dots back 300 ms after the barrier closes it", async () => {
    render(page());
    expect(box().style.width).toBe("40px");
    expect(box().style.height).toBe("108px");
    expect(dotOpacities()).toEqual(["1", "1", "1", "1"]);

    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await flush();
    // 390 of screen width less 32 gives 358.
    expect(box().style.width).toBe("358px");
    expect(box().style.height).toBe("248px");
    expect(screen.getAllByRole("switch")).toHaveLength(4);

    // A tap inside the open box off its controls changes nothing.
    fireEvent.click(screen.getAllByTestId("filter-row")[0]);
    await flush();
    expect(box().dataset.expanded).toBe("true");

    // The barrier's tap: the same event on the bus.
    mapModalBarrierEventBus.fire(new ToggleMapModalBarrierEvent());
    await flush();
    expect(box().style.width).toBe("40px");
    // The box is already narrow, but its rows stay mounted until the shrink time is over.
    expect(screen.getAllByRole("switch")).toHaveLength(4);
    // At 299 ms there are still no dots; the one millisecond after it completes the 300.
    act(() => vi.advanceTimersByTime(FILTER_BOX_SHRINK_MS - 1));
    expect(screen.queryAllByTestId("filter-dot")).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(dotOpacities()).toHaveLength(4);
  });

  it("the close icon closes the box through the bus", async () => {
    const heard = vi.fn();
    const subscription = mapModalBarrierEventBus.onAny(heard);
    render(page());
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await flush();
    subscription.cancel();
    // One event opens and one closes. A click that also fired from the surrounding box would raise
    // this count.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(box().dataset.expanded).toBe("false");
  });

  it("switching Coworking off sends the machine's own filters with only coworking off, and dims its dot", async () => {
    render(page());
    const add = vi.spyOn(bloc, "add");
    // Read before the switch, because the box then replaces the machine's filters with a new
    // object.
    const sanitized = bloc.filters.sanitized;
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await flush();
    fireEvent.click(screen.getByRole("switch", { name: "Coworking" }));
    await flush();

    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as UpdateFilters;
    expect(event).toBeInstanceOf(UpdateFilters);
    // Identity, not equality: the object sent is the very one stored on the machine.
    expect(event.filters).toBe(bloc.filters);
    expect(event.filters).toMatchObject({
      shared: true,
      promoted: true,
      coworking: false,
      private: true,
      sanitized,
    });
    expect((screen.getByRole("switch", { name: "Coworking" }) as HTMLInputElement).checked).toBe(false);

    mapModalBarrierEventBus.fire(new ToggleMapModalBarrierEvent());
    await flush();
    act(() => vi.advanceTimersByTime(FILTER_BOX_SHRINK_MS));
    // Coworking is third in the order of the dots.
    expect(dotOpacities()).toEqual(["1", "1", "0.25", "1"]);
  });

  it("a switch before the map reported any region changes the filters and asks nothing", async () => {
    render(page());
    const initVenues = vi.spyOn(bloc, "initVenues");
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await flush();
    fireEvent.click(screen.getByRole("switch", { name: "Meeting rooms" }));
    await flush();
    expect(bloc.filters.private).toBe(false);
    expect(bloc.bounds).toBeUndefined();
    // The spy still runs the real method, so its first result is the promise awaited here.
    await expect(initVenues.mock.results[0]?.value).resolves.toBeUndefined();
  });

  it("a box made again starts closed with the flags the machine kept", async () => {
    const { rerender } = render(page());
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await flush();
    // Each switch builds on the flags of the latest render, hence the flush between the two.
    for (const name of ["Orvane Cafes", "Cafes not bookable"]) {
      fireEvent.click(screen.getByRole("switch", { name }));
      await flush();
    }
    rerender(page(false));
    rerender(page(true));
    expect(box().dataset.expanded).toBe("false");
    expect(dotOpacities()).toEqual(["0.25", "0.25", "1", "1"]);
  });
});
