/*
 * Mounts the whole map page over an in-memory map and checks what an empty answer leads to. A test
 * writes filters and venues straight into the captured bloc, sends the load event, moves fake time
 * on and reads the snack bar queue. The warning is due when no kind is switched on; with one or
 * with four on, nothing may be queued.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FiltersData } from "../../../domain/entities/filters_data";
import type { Venue } from "../../../domain/entities/venue";
import { type InMemoryMapView, inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { AppMachinesProvider, useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import type { MapBloc } from "../../logic_holders/bloc/map/map_bloc";
import { VenuesLoadComplete } from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { MapHelper } from "./helpers/map_helpers";
import { MyGoogleMap, NO_CAFES_WARNING_DELAY_MS } from "./my_google_map";

let bloc: MapBloc;
let maps: ReturnType<typeof inMemoryMapViewFactory>;

/**
 * Hands the page's own MapBloc to the tests; it has to sit inside AppMachinesProvider, where the
 * hook finds the machine.
 */
function Capture({ children }: { children: ReactNode }): ReactNode {
  bloc = useAppMachine(mapBlocKey);
  return children;
}

const NO_CAFES = "There are no available cafes for these filters, try to change them.";
/**
 * Switches kinds on in a fixed order: 0 is none, 1 is shared alone, 4 is the four of them.
 */
const kinds = (on: number) =>
  new FiltersData({ sanitized: false, shared: on > 0, promoted: on > 1, coworking: on > 2, private: on > 3 });

const queued = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);

describe("MyGoogleMap's no-cafés warning", () => {
  beforeEach(() => {
    // Just the timeouts are faked, so animation frames and promises go on by themselves while the
    // delay is stepped by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    FlushbarSingleton.reset();
    maps = inMemoryMapViewFactory();
    MapViewFactorySeam.install(maps);
    MapHelper.installDecoder(async (url, width) => ({ url, width, height: width, pixelRatio: 1 }));
    const navigator = new NavigatorState([
      new AppRoute(
        <AppMachinesProvider>
          <Capture>
            <MyGoogleMap />
          </Capture>
        </AppMachinesProvider>,
      ),
    ]);
    render(<Navigator navigator={navigator} />);
  });
  afterEach(() => {
    // Unmounting comes first, so the page clears its timers while the fake clock is still
    // installed.
    cleanup();
    MapHelper.reset();
    vi.useRealTimers();
    resetSharedState();
  });

  async function load(filters: FiltersData, venues: Venue[]): Promise<void> {
    // Both fields are set before the event because the page's listener reads them from the bloc
    // when the loaded state arrives.
    bloc.filters = filters;
    bloc.venues = venues;
    await act(async () => bloc.add(new VenuesLoadComplete()));
  }

  it("warns 500 ms after an empty load with every kind off", async () => {
    await load(kinds(0), []);
    // One millisecond short of the delay, to show that the warning waits its full time.
    act(() => vi.advanceTimersByTime(NO_CAFES_WARNING_DELAY_MS - 1));
    expect(queued()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(JSON.stringify(queued())).toContain(NO_CAFES);
  });

  it.each([
    ["one kind on, nothing found", kinds(1)],
    ["every kind on, nothing found", kinds(4)],
  ])("stays quiet with %s, and shows no cards and no pins", async (_, filters) => {
    // Before the first load the cards are placeholders.
    expect(screen.getAllByTestId("carousel-card")).toHaveLength(5);
    await load(filters, []);
    // Twice the delay, so a late warning would have shown up.
    act(() => vi.advanceTimersByTime(NO_CAFES_WARNING_DELAY_MS * 2));
    expect(queued()).toEqual([]);
    expect(screen.queryByTestId("carousel-map")).toBeNull();
    const view: InMemoryMapView | undefined = maps.made[0];
    expect(view?.markers).toEqual([]);
  });
});
