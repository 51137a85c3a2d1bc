/*
 * Drives the filter bar and its modal by taps and bloc events, over a VenuesBloc whose wait and
 * search are replaced, so no venues are fetched. A typical test acts, awaits settle, then compares
 * the last FiltersData given to the search with what the bar draws: badge, tint and back arrow.
 * Awaiting settle first matters, because the search and the redraw it causes come after the tap.
 * The modal's opening choices are checked apart, by calling initialChoices on a state with nothing
 * rendered, and the shadow by scroll events alone.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Result } from "../../../../core/http/result";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { FiltersData } from "../../../../domain/entities/filters_data";
import type { Venue } from "../../../../domain/entities/venue";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { VenuesBloc } from "../../../logic_holders/bloc/hot_desks/venues_bloc";
import { UpdateFilters, UpdateSanitized } from "../../../logic_holders/bloc/hot_desks/venues_event";
import { AllHotDesks } from "../../../logic_holders/bloc/hot_desks/venues_state";
import { FILTERS_TINT, FilterNavBar } from "./filter_nav_bar";
import { initialChoices } from "./filters";

// Without the cleanup an earlier bar would stay in the document and getByTestId would fail on
// finding two. Unmounting also removes the bar's scroll listener. Restoring mocks takes the spy
// off the event handler, which outlives a test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * React attaches refs before it runs effects, so FilterNavBar finds the div in scroller.current
 * and can listen to it. The threshold of 8 is what the shadow test's offsets are chosen around.
 */
function Bar({ bloc }: { bloc: VenuesBloc }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={scroller} data-testid="scroller" />
      <FilterNavBar bloc={bloc} scroller={scroller} threshold={8} />
    </>
  );
}

/** The bar over a machine whose searches answer at once with nothing and are kept. */
function show() {
  // Kept in call order, so asked.at(-1) is the latest search and an empty array means none was
  // made.
  const asked: FiltersData[] = [];
  const bloc = new VenuesBloc({
    wait: async () => {},
    getPlaces: async (filters) => {
      asked.push(filters);
      return Result.value<Venue[]>([]);
    },
  });
  const navigator = new NavigatorState([
    new AppRoute(<Bar bloc={bloc} />, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // Wrapped in act so that the state changes the bloc makes while settling are drawn before the
  // next expectation reads the page.
  const settle = () => act(() => bloc.settled());
  return { bloc, asked, settle };
}

const filtersButton = () => screen.getByTestId("filters-button");
/**
 * A count of 0 draws the plain icon and no badge element, hence a query that tolerates absence and
 * reads as "none".
 */
const badge = () => screen.queryByTestId("filters-badge")?.textContent ?? "none";
const tint = () => filtersButton().getAttribute("data-tint");
const backArrow = () => screen.queryByRole("button", { name: "Back" });
const openModal = async () => {
  // The test id sits on the span around the button, so the tap goes to the button found inside it.
  fireEvent.click(within(filtersButton()).getByRole("button"));
  return screen.findByTestId("filters-modal");
};
/**
 * Looked up afresh on each call, and limited to the modal so that the bar's own buttons can't
 * match.
 */
const modal = () => within(screen.getByTestId("filters-modal"));
const apply = () => fireEvent.click(modal().getByRole("button", { name: "Apply" }));

describe("the filters modal's Apply", () => {
  // Each row gives a name, the radio to tap, whether the switch stays on, the kinds the search
  // must receive and the badge text. Coworking with the switch on sends coworking and promoted, so
  // the badge reads "2"; with the switch off only coworking is left, so "1".
  it.each([
    [
      "no type, switch on",
      undefined,
      true,
      { shared: false, private: false, coworking: false, promoted: true },
      "1",
    ],
    [
      "coworking, switch on",
      /Coworking/,
      true,
      { shared: false, private: false, coworking: true, promoted: true },
      "2",
    ],
    [
      "coworking, switch off",
      /Coworking/,
      false,
      { shared: false, private: false, coworking: true, promoted: false },
      "1",
    ],
    [
      "shared, switch on",
      /Shared space/,
      true,
      { shared: true, private: false, coworking: false, promoted: true },
      "2",
    ],
    [
      "no type, switch off",
      undefined,
      false,
      { shared: false, private: false, coworking: false, promoted: false },
      "none",
    ],
  ])(
    "%s searches exactly that, forced, and the button counts it",
    async (_, type, switchOn, kinds, count) => {
      const { asked, settle } = show();
      await openModal();
      if (type) fireEvent.click(modal().getByRole("radio", { name: type }));
      // The switch starts on in a fresh modal, so one tap turns it off.
      if (!switchOn) fireEvent.click(modal().getByRole("switch"));
      apply();
      await settle();

      expect(screen.queryByTestId("filters-modal")).toBeNull();
      expect(asked.at(-1)).toEqual(new FiltersData({ sanitized: false, forceFilters: true, ...kinds }));
      expect(asked.at(-1)?.forceFilters).toBe(true);
      expect(badge()).toBe(count);
      expect(tint()).toBe(count === "none" ? "none" : FILTERS_TINT);
      // Filtered in every case, even with no kind on: the back arrow leads home.
      expect(backArrow()).not.toBeNull();
    },
  );

  it("drops the sanitized flag even when the toggle had it on", async () => {
    const { asked, settle } = show();
    fireEvent.click(screen.getByRole("button", { name: "Sanitized" }));
    await settle();
    // Proves the flag was on before the modal opened; otherwise the final false could merely mean
    // it had never been set.
    expect(asked.at(-1)?.sanitized).toBe(true);
    await openModal();
    apply();
    await settle();
    expect(asked.at(-1)?.sanitized).toBe(false);
  });

  it("Clear removes the filters at once, keeps the modal open, and a later Apply applies the reset choices", async () => {
    const { bloc, asked, settle } = show();
    bloc.add(new UpdateFilters(new FiltersData({ ...FiltersData.coworking(), forceFilters: true })));
    await settle();
    await openModal();
    expect(modal().getByRole("radio", { name: /Coworking/ })).toHaveProperty("checked", true);
    // With coworking forced the switch starts off, so this tap turns it on and leaves an unapplied
    // change for Clear to deal with.
    fireEvent.click(modal().getByRole("switch"));

    fireEvent.click(modal().getByRole("button", { name: "Clear" }));
    await settle();
    expect(asked.at(-1)).toEqual(FiltersData.fromJson({}));
    expect(asked.at(-1)?.forceFilters).toBe(false);
    expect(screen.getByTestId("filters-modal")).not.toBeNull();
    expect(modal().getByRole("switch")).toHaveProperty("checked", true);
    expect(
      modal()
        .getAllByRole("radio")
        .map((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([false, false, false]);
    // Nothing filtered and nothing changed: Clear has nothing left to clear.
    expect(modal().queryByRole("button", { name: "Clear" })).toBeNull();

    apply();
    await settle();
    // The reset choices are no type and the switch on, so Apply forces promoted alone rather than
    // returning to the unfiltered home list.
    expect(asked.at(-1)).toEqual(new FiltersData({ ...FiltersData.promoted(), forceFilters: true }));
  });

  it("closes without applying from its close icon, and tells analytics it was opened", async () => {
    // Set before the modal opens, since the event is sent on the tap. It works only because
    // MyEventHandler() hands the button the same object as it does here.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    const { asked } = show();
    await openModal();
    expect(sent).toHaveBeenCalledWith("ov_discovery_filters_tap");
    fireEvent.click(modal().getByRole("radio", { name: /Private space/ }));
    fireEvent.click(modal().getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("filters-modal")).toBeNull();
    // A type was picked before closing, so an empty list shows that the choice was dropped and not
    // searched.
    expect(asked).toEqual([]);
  });
});

describe("the modal's start", () => {
  // Each row gives a state's filters, then the type and switch position the modal must open with.
  // Unfiltered data has every kind on yet selects no type; with private and coworking both on,
  // private wins; a promoted flag that is missing counts as on.
  it.each([
    ["not filtered, all kinds on", FiltersData.fromJson({}), undefined, true],
    ["not filtered, promoted off", FiltersData.fromJson({ promoted: false }), undefined, false],
    ["shared forced", new FiltersData({ ...FiltersData.shared(), forceFilters: true }), "shared", false],
    [
      "private and coworking",
      new FiltersData({ private: true, coworking: true, forceFilters: true }),
      "private",
      true,
    ],
    [
      "coworking forced",
      new FiltersData({ ...FiltersData.coworking(), forceFilters: true }),
      "coworking",
      false,
    ],
    [
      "none of the three",
      new FiltersData({ ...FiltersData.promoted(), forceFilters: true }),
      undefined,
      true,
    ],
    ["no promoted flag", new FiltersData({ sanitized: true }), undefined, true],
  ])("%s", (_, filters, type, promoted) => {
    expect(initialChoices(new AllHotDesks(filters, []))).toEqual({ type, promoted });
  });
});

describe("the sanitized toggle and the bar", () => {
  it("turns sanitized on from home into a filtered list counting 4 in the tint, and off again back home", async () => {
    const { bloc, asked, settle } = show();
    const toggle = () => screen.getByRole("button", { name: "Sanitized" });
    expect(backArrow()).toBeNull();
    fireEvent.click(toggle());
    await settle();
    expect(asked.at(-1)).toEqual(
      new FiltersData({ sanitized: true, shared: true, private: true, coworking: true, promoted: true }),
    );
    expect(bloc.state.isFiltered).toBe(true);
    // Four kinds are on and sanitized isn't counted among them, so the badge says 4 and not 5.
    expect(badge()).toBe("4");
    // The literal colour pins the tint itself: a changed MyColors.info fails here, while the Apply
    // cases compare with the constant and would follow it.
    expect(tint()).toBe("#5CA0ED");
    expect(toggle().getAttribute("aria-pressed")).toBe("true");
    expect(backArrow()).not.toBeNull();

    fireEvent.click(toggle());
    await settle();
    expect(asked.at(-1)?.sanitized).toBe(false);
    expect(bloc.state.isFiltered).toBe(false);
    // The second tap still sends all four kinds on, but filtersBadgeCount gives 0 once the state
    // is no longer filtered.
    expect(badge()).toBe("none");
    expect(backArrow()).toBeNull();
  });

  it("keeps the type in force when sanitized is toggled under it", async () => {
    const { bloc, asked, settle } = show();
    bloc.add(new UpdateFilters(new FiltersData({ ...FiltersData.private(), forceFilters: true })));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Sanitized" }));
    await settle();
    // The button sends shared as true, yet the search must get false: the bloc is what keeps
    // shared out while private is in force.
    expect(asked.at(-1)).toEqual(
      new FiltersData({ sanitized: true, shared: false, private: true, coworking: true, promoted: true }),
    );
    bloc.add(
      new UpdateSanitized(
        new FiltersData({ sanitized: false, shared: true, private: true, coworking: true, promoted: true }),
      ),
    );
    await settle();
  });

  it("the back arrow removes the filters", async () => {
    const { bloc, asked, settle } = show();
    bloc.add(new UpdateFilters(new FiltersData({ ...FiltersData.shared(), forceFilters: true })));
    await settle();
    // The tap fails if the arrow is absent, so this also requires the forced shared filter to have
    // shown it.
    fireEvent.click(backArrow() as HTMLElement);
    await settle();
    expect(asked.at(-1)).toEqual(FiltersData.fromJson({}));
    expect(bloc.state.isFiltered).toBe(false);
  });

  it("casts its shadow only past the threshold", () => {
    show();
    const scroller = screen.getByTestId("scroller");
    const shadowAt = (offset: number) => {
      // The offset must be set before the event, because the listener reads scrollTop when the
      // event arrives.
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      return screen.getByTestId("filter-nav-bar").getAttribute("data-shadow");
    };
    // The comparison is strict: 8 > 8 is false, so resting exactly on the threshold casts nothing,
    // and 9 is the first whole offset that does.
    expect(shadowAt(8)).toBe("false");
    expect(shadowAt(9)).toBe("true");
    expect(shadowAt(0)).toBe("false");
  });
});
