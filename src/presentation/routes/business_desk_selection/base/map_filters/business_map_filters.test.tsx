/*
 * Tests the map filter sheet and the short amenities grid. The filter tests build a controller on
 * a stubbed amenities request, wait for its load, open the sheet through a real navigator and then
 * check both the drawn controls and the controller's values. The grid tests check the row layout
 * as plain data first, then the "See more" path from tap to opened sheet.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HttpFailure } from "../../../../../core/failures/failure";
import { Result } from "../../../../../core/http/result";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { Amenity } from "../../../../../domain/entities/amenity";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { AmenitiesGridLittlePeak, amenityGridRows } from "./amenities_grid_little_peak";
import { BusinessMapFilters } from "./business_map_filters";
import { BusinessMapFiltersController } from "./business_map_filters_controller";

// Unmounts what each test rendered; a leftover sheet would make the single-match queries of the
// next test find two elements.
afterEach(cleanup);

/**
 * Every amenity starts unticked, so a ticked box in a test comes from a click.
 */
const kind = (available: boolean, keys: string[]) => ({
  available,
  amenities: keys.map((key) => new Amenity({ key, value: false })),
});

/**
 * `rooms` changes only the room kind's `available` flag. Its projector is still delivered, which
 * lets a test show that the flag hides it.
 */
async function controllerWith(rooms = true): Promise<BusinessMapFiltersController> {
  const controller = new BusinessMapFiltersController({
    getCompanyAmenities: async () =>
      Result.value({
        desk: kind(true, ["socket", "monitor"]),
        room: kind(rooms, ["projector"]),
        parking: kind(true, ["electric"]),
      }),
  });
  // Waits for the load to settle, so the first render already has the sections.
  await controller.loaded;
  return controller;
}

/** The sheet opened over a page, as the booking page opens it. */
function openSheet(controller: BusinessMapFiltersController): NavigatorState {
  // The page below stays as the one remaining route once the sheet closes.
  const navigator = new NavigatorState([new AppRoute(<p>below</p>)]);
  render(<Navigator navigator={navigator} />);
  // `act` applies the updates caused by the new route before the test queries the page.
  act(() => {
    void showMyModalAdapter(<BusinessMapFilters controller={controller} />, navigator, {
      showCloseIcon: false,
    });
  });
  return navigator;
}

/**
 * A function, so each use looks the button up afresh. It stays in the document while hidden, which
 * is why tests check its opacity and tab index and not its absence.
 */
const clear = () => screen.getByText("clear").closest("button") as HTMLButtonElement;

describe("BusinessMapFilters", () => {
  it("draws a section per offered kind with its switch and amenities; an unoffered kind has none", async () => {
    openSheet(await controllerWith(false));
    expect(screen.getByRole("heading", { name: "Filters" })).toBeTruthy();
    expect(screen.getAllByRole("switch").map((item) => item.getAttribute("aria-label"))).toEqual([
      "Desks",
      "Parking lots",
    ]);
    // Three boxes: socket, monitor and electric. The pattern also names projector, so a room box
    // drawn by mistake would make four.
    expect(screen.getAllByRole("checkbox", { name: /socket|monitor|electric|projector/ })).toHaveLength(3);
    expect(screen.queryByText("projector")).toBeNull();
  });

  it("a switch off leaves its kind's boxes unticked and inert, and shows clear; clear puts all back", async () => {
    const controller = await controllerWith();
    openSheet(controller);
    expect(clear().dataset.active).toBe("false");
    // While hidden, the button is also out of the tab order.
    expect(clear().tabIndex).toBe(-1);

    fireEvent.click(screen.getByRole("checkbox", { name: "socket" }));
    // Socket is the first desk key in the stub, hence index 0.
    expect(controller.deskAmenities.value[0].value).toBe(true);
    fireEvent.click(screen.getByRole("switch", { name: "Desks" }));
    const socket = screen.getByRole<HTMLInputElement>("checkbox", { name: "socket" });
    // The box was ticked a moment ago, so this shows that switching the kind off overrides the
    // tick on screen.
    expect([socket.checked, socket.disabled]).toEqual([false, true]);
    expect(clear().dataset.active).toBe("true");
    expect(clear().style.opacity).toBe("1");

    fireEvent.click(clear());
    expect(screen.getByRole<HTMLInputElement>("switch", { name: "Desks" }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>("checkbox", { name: "socket" }).disabled).toBe(false);
    expect(clear().style.opacity).toBe("0");
  });

  it("after a failed load draws all three sections, each without amenities", async () => {
    const controller = new BusinessMapFiltersController({
      // The failure is returned as a result, not thrown, so `loaded` still resolves and the sheet
      // can be opened.
      getCompanyAmenities: async () => Result.failure(new HttpFailure({ message: "down" })),
    });
    await controller.loaded;
    openSheet(controller);
    expect(screen.getAllByRole("switch").map((item) => item.getAttribute("aria-label"))).toEqual([
      "Desks",
      "Rooms",
      "Parking lots",
    ]);
    expect(screen.queryAllByRole("checkbox")).toEqual([]);
  });

  it("closes with its close button", async () => {
    const navigator = openSheet(await controllerWith());
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // `waitFor` retries, so the sheet's route may leave some time after the click.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

/**
 * Gives at most seven amenities, "ka" to "kg", all with their value set; a larger `n` still yields
 * seven.
 */
const amenities = (n: number): Amenity[] =>
  [..."abcdefg"].slice(0, n).map((key) => new Amenity({ key: `k${key}`, value: true }));

describe("AmenitiesGridLittlePeak", () => {
  // Three amenities need ceil(3 / 2) = 2 rows and leave the last cell empty. Four fill the grid.
  // With five the rows stay at two, and index 3 becomes "See more" carrying all five, including
  // the three already shown.
  it.each([
    [0, []],
    [
      3,
      [
        ["ka", "kb"],
        ["kc", "-"],
      ],
    ],
    [
      4,
      [
        ["ka", "kb"],
        ["kc", "kd"],
      ],
    ],
    [
      5,
      [
        ["ka", "kb"],
        ["kc", "see more ×5"],
      ],
    ],
  ])("with %i amenities has the rows %j", (n, expected) => {
    // The extra amenity without a value must not count: for 4, five go in, yet the fourth cell is
    // still "kd" and not "See more".
    const cells = amenityGridRows([...amenities(n), new Amenity({ key: "unset", value: false })]);
    expect(
      cells.map((row) =>
        row.map((cell) =>
          cell === undefined
            ? "-"
            : cell.kind === "amenity"
              ? cell.amenity.key
              : `see more ×${cell.all.length}`,
        ),
      ),
    ).toEqual(expected);
  });

  it("is empty without amenities", () => {
    expect(amenityGridRows(undefined)).toEqual([]);
  });

  it("'See more' reports the tap and opens the sheet listing all five", () => {
    const events: string[] = [];
    MyEventHandler().addSink((name) => events.push(name));
    const navigator = new NavigatorState([
      new AppRoute(<AmenitiesGridLittlePeak amenities={amenities(5)} />),
    ]);
    render(<Navigator navigator={navigator} />);
    // Three of the five show here, as the fourth cell is the button.
    expect(within(screen.getByTestId("amenities-grid")).getAllByText(/^k/)).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: /See more/ }));
    expect(events).toEqual(["business_reservation_modal_see_more_amenities_tap"]);
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Amenities" })).toBeTruthy();
    // The sheet repeats the three from the grid and adds "kd" and "ke", in the original order.
    expect(
      within(sheet)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["ka", "kb", "kc", "kd", "ke"]);
  });
});
