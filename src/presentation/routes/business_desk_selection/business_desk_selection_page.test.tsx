/*
 * Renders the office-booking page over a scripted machine and checks what the user sees: day
 * chips, points, the filter button and the range button. `openPage` loads the first space before
 * rendering, so tests start from a settled page; they then add events or click, let the machine
 * settle and compare the markup with what it was before. Tests about filters must register their
 * controller before opening the page. Points are compared by their inner HTML, which tells a
 * redrawn point from an unchanged one without naming its styles.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Result } from "../../../core/http/result";
import { Amenity } from "../../../domain/entities/amenity";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { SpaceMap } from "../../../domain/entities/business/space_map";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { loadLeaflet } from "../../components/business/load_leaflet";
import { BusinessMapFiltersController } from "./base/map_filters/business_map_filters_controller";
import { ChangeDay, SelectDayRange } from "./bloc/business_desk_selection_event";
import { dayAt, dayBookables, ScriptedRepository, scriptedMachine } from "./bloc/testing/scripted_booking";
import { BusinessDeskSelectionView } from "./business_desk_selection_page";

afterEach(() => {
  cleanup();
  // The registry outlives a single test, so a filters controller left in it would reach the next
  // page. It is emptied after the unmount, when no view uses it any more.
  controllerRegistry.reset();
});

async function filtersWith(amenities: string[]): Promise<BusinessMapFiltersController> {
  // All three kinds share this one object, and each amenity starts with value false, meaning that
  // it is not asked for.
  const kind = { available: true, amenities: amenities.map((key) => new Amenity({ key, value: false })) };
  const controller = controllerRegistry.put(
    new BusinessMapFiltersController({
      getCompanyAmenities: async () => Result.value({ desk: kind, room: kind, parking: kind }),
    }),
  );
  // Waiting here means the company's amenities are known before the page first draws, so whether
  // the filter button shows does not depend on timing.
  await controller.loaded;
  return controller;
}

/** The page over a scripted machine that has loaded its first space (one without a plan: the list variant). */
async function openPage(repository = new ScriptedRepository()) {
  const machine = scriptedMachine({ repository });
  // Loads a space without naming one; the default structure offers s1 and s2, and the tests script
  // s1 as the space shown.
  machine.bloc.selectSpaceWithoutSpace();
  await machine.settle();
  const navigator = new NavigatorState([new AppRoute(<BusinessDeskSelectionView bloc={machine.bloc} />)]);
  render(<Navigator navigator={navigator} />);
  return { ...machine, navigator };
}

/**
 * Looks only inside the "Days" list, which keeps the range button out of the count.
 */
const chips = () => within(screen.getByRole("list", { name: "Days" })).getAllByRole("button");

describe("BusinessDeskSelection", () => {
  it("shows only the no-space text for a company without spaces", async () => {
    const repository = new ScriptedRepository();
    // An empty structure is a successful answer with no buildings, not a failed load.
    repository.structure = [];
    await openPage(repository);
    expect(screen.getByText("Ops, your company didn't create any space to reserve.")).toBeTruthy();
    expect(screen.queryByTestId("day-strip")).toBeNull();
  });

  it("has no filter button when the company lists no amenity", async () => {
    await filtersWith([]);
    await openPage();
    await screen.findByTestId("no-map-selection");
    expect(screen.queryByRole("button", { name: "Filters" })).toBeNull();
  });

  it("sends UpdateBusinessFilters when the filters sheet closes unchanged", async () => {
    await filtersWith(["socket"]);
    const { log, settle } = await openPage();
    fireEvent.click(await screen.findByRole("button", { name: "Filters" }));
    await screen.findByRole("switch", { name: "Desks" });
    // Drops the lines of the first load, so the final comparison covers only what closing the
    // sheet caused.
    log.length = 0;
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await waitFor(() => expect(log).toContain("FilterUpdated"));
    await settle();
    expect(log).toEqual(["FilterUpdated", "BookablesPerDayUpdated"]);
  });

  it("draws the points read-only while the day's bookables load, and normally again after", async () => {
    const { bloc, repository, settle } = await openPage();
    // Looks the button up anew each time, since a redraw may replace the element.
    const point = () => within(screen.getByTestId("point-d1")).getByRole("button");
    const normal = point().innerHTML;
    // Placed before the event, so the day's load stays pending and the read-only look lasts long
    // enough to be checked.
    const release = repository.hold("getSpaceAvailabilityDesks");
    act(() => bloc.add(new SelectDayRange(1, 1)));
    await waitFor(() => expect(point().childElementCount).toBe(0));
    expect(normal).not.toBe(point().innerHTML);
    // Must come before settling, as the day's load cannot end while its answer is held.
    release();
    await act(settle);
    expect(point().innerHTML).toBe(normal);
  });

  it("draws the next day's changed points anew, and a tap on an unchanged one chooses the day's copy", async () => {
    const repository = new ScriptedRepository();
    const { bloc, settle } = await openPage(repository);
    const look = (id: string) => within(screen.getByTestId(`point-${id}`)).getByRole("button").innerHTML;
    const [d1, d2] = [look("d1"), look("d2")];
    // The next day differs only in d2; d1 arrives as a new object with the same content, so its
    // drawing should stay the same.
    repository.bookables = () =>
      dayBookables().map((bookable) =>
        bookable.id === "d2" ? Desk.fromJson({ id: "d2", status: "not_available" }) : bookable,
      );
    await act(async () => {
      bloc.add(new ChangeDay(1));
      await settle();
    });
    expect([look("d1") === d1, look("d2") === d2]).toEqual([true, false]);
    fireEvent.click(within(screen.getByTestId("point-d1")).getByRole("button"));
    await waitFor(() => expect(bloc.selectedBookable?.id).toBe("d1"));
    // The view drawn for the day before holds that day's copy; the machine's is the one chosen.
    expect(bloc.bookables.includes(bloc.selectedBookable as Desk)).toBe(true);
  });

  it.each(["list", "plan"])(
    "draws only the chosen point anew for a choice, and none chosen after another day is shown (%s)",
    async (variant) => {
      const repository = new ScriptedRepository();
      if (variant === "plan") {
        await loadLeaflet();
        // The scripted details carry a map and replace the default record, which has none; this is
        // what turns the page from the list to the floor plan.
        repository.spaceInfo.set(
          "s1",
          new Space({
            id: "s1",
            name: "Open space",
            map: new SpaceMap({ url: "https://img.test/s1.png", width: 800, height: 500 }),
          }),
        );
        repository.bookables = () => [
          Desk.fromJson({ id: "d1", coordinates: { lat: 100, lng: 100 } }),
          Desk.fromJson({ id: "d2", coordinates: { lat: 200, lng: 100 } }),
        ];
      }
      const { bloc, settle } = await openPage(repository);
      // The pattern counts desks only: the list variant also has m1 and p1, yet both variants give
      // two matches.
      await waitFor(() => expect(screen.getAllByTestId(/^point-d/)).toHaveLength(2), { timeout: 10_000 });
      // Makes sure each case really runs on its own variant, so the plan case cannot pass on the
      // list.
      expect(screen.queryByTestId("floor-plan") !== null).toBe(variant === "plan");
      const look = (id: string) => within(screen.getByTestId(`point-${id}`)).getByRole("button").innerHTML;
      const [d1, d2] = [look("d1"), look("d2")];
      fireEvent.click(within(screen.getByTestId("point-d1")).getByRole("button"));
      await waitFor(() => expect(look("d1")).not.toBe(d1));
      expect(look("d2")).toBe(d2);
      await act(async () => {
        bloc.add(new ChangeDay(2));
        await settle();
      });
      expect(bloc.selectedBookable).toBeUndefined();
      // Both looks are compared with those taken before the tap, so a highlight left on d1 would
      // fail.
      expect([look("d1"), look("d2")]).toEqual([d1, d2]);
    },
  );

  it("tints a range 0–2, draws chip 0 and the range button selected", async () => {
    const { bloc, settle } = await openPage();
    await act(async () => {
      bloc.add(new SelectDayRange(0, 2));
      await settle();
    });
    // The default 14 days give three tinted chips, 0 to 2 with both ends included, and eleven
    // plain ones.
    expect(chips().map((chip) => chip.querySelector("[data-in-range]") !== null)).toEqual([
      true,
      true,
      true,
      ...Array(11).fill(false),
    ]);
    expect(chips().map((chip) => chip.getAttribute("aria-pressed"))[0]).toBe("true");
    // Days 1 and 2 are tinted but not pressed; only the start of the range counts as the selected
    // day.
    expect(chips().filter((chip) => chip.getAttribute("aria-pressed") === "true")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Book several days" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("disables the range button when no day is bookable", async () => {
    const repository = new ScriptedRepository();
    // The empty list has to be scripted, because a space without an entry would get 14 available
    // days.
    repository.spaceDays.set("s1", []);
    await openPage(repository);
    expect((screen.getByRole("button", { name: "Book several days" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("draws an own-booking day with the blue border", async () => {
    const repository = new ScriptedRepository();
    // Only day 2 carries the user's own reservation, so the first two chips show that the blue
    // border is not given to every available day.
    repository.spaceDays.set(
      "s1",
      [0, 1, 2].map(
        (i) => new SpaceAvailability({ date: dayAt(i), status: "available", userDayReserved: i === 2 }),
      ),
    );
    await openPage(repository);
    expect(chips().map((chip) => chip.style.borderColor)).toEqual([
      expect.not.stringMatching(/39, 110, 241/),
      expect.not.stringMatching(/39, 110, 241/),
      "rgb(39, 110, 241)",
    ]);
  });
});
