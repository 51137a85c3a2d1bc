/*
 * Tests the space picker through its rendered sheet, along with the space filter and the header's
 * caption. openPicker shows the sheet on a real navigator, with a source that returns fixed
 * buildings and a host that records the events it is given. The two sample buildings differ in
 * what they hold, so a parking restriction removes one of them whole and the other in part. The
 * buildings arrive through a promise, so each test first waits for the sheet's content and only
 * then checks what is absent.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import type { BookableType } from "../../../../../domain/entities/business/bookable_entities/bookable_type";
import { Building } from "../../../../../domain/entities/business/building";
import { Space } from "../../../../../domain/entities/business/space";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { type BusinessDeskSelectionEvent, SelectSpace } from "../../bloc/business_desk_selection_event";
import { CompanyStructure, type CompanyStructureHost } from "./company_structure";
import { spaceIsInFilters } from "./company_structure_filter";
import { SpaceInfoHeader } from "./space_info_header";

// Without this a sheet from one test could still be found by the screen queries of the next.
afterEach(cleanup);

/**
 * The arguments run desks, rooms, parkings: counts(4, 1, 0) is four desks, one room and no parking
 * place.
 */
const counts = (desks: number, rooms: number, parkings: number) => ({ desks, rooms, parkings });
/**
 * Without counts the map_entities key is absent from the JSON, which is how the cases with no
 * counts are made.
 */
const spaceJson = (id: string, name: string, mapEntities?: ReturnType<typeof counts>) => ({
  id,
  name,
  type: "map",
  ...(mapEntities ? { map_entities: mapEntities } : {}),
});

/**
 * Neither space holds a parking place, so a parking restriction removes the building as a whole.
 */
const tower = () =>
  Building.fromJson({
    id: "b1",
    name: "Acme Tower",
    position: { address: "Via Roma 1", timezone: "Europe/Rome" },
    offices: [
      {
        id: "o1",
        name: "Tower offices",
        spaces: [
          spaceJson("s1", "Open space", counts(4, 1, 0)),
          spaceJson("s4", "Board floor", counts(2, 0, 0)),
        ],
      },
    ],
  });
/**
 * Only s2 holds parking places. Under a parking restriction the building and its office stay,
 * while s3 has to go.
 */
const garage = () =>
  Building.fromJson({
    id: "b2",
    name: "Acme Garage House",
    position: { address: "Via Po 2", timezone: "Europe/Rome" },
    offices: [
      {
        id: "o2",
        name: "Garage offices",
        spaces: [
          spaceJson("s2", "Garage level -1", counts(0, 0, 3)),
          spaceJson("s3", "Meeting floor", counts(1, 1, 0)),
        ],
      },
    ],
  });

/**
 * The returned object and its add method share one array, so a test reads there what the picker
 * sent, in order.
 */
function host(space?: Space): CompanyStructureHost & { events: BusinessDeskSelectionEvent[] } {
  const events: BusinessDeskSelectionEvent[] = [];
  return { space, events, add: (event) => events.push(event) };
}

/**
 * The buildings come as a function, called inside the async source: one that returns a rejected
 * promise makes the whole request fail.
 */
function openPicker(buildings: () => Building[], options: { filter?: BookableType[]; shown?: Space } = {}) {
  // One route lies under the sheet, so a closed sheet leaves exactly one.
  const navigator = new NavigatorState([new AppRoute(<p>below</p>)]);
  const picker = host(options.shown);
  render(<Navigator navigator={navigator} />);
  // The modal's promise is dropped on purpose: waiting for it would hold the test until the sheet
  // closes.
  act(() => {
    void showMyModalAdapter(
      <CompanyStructure
        host={picker}
        filterByBookableType={options.filter ?? []}
        source={async () => buildings()}
      />,
      navigator,
      { showCloseIcon: false },
    );
  });
  return { navigator, picker };
}

/**
 * The texts of the buttons marked as expanded, which here are the open building tiles; an empty
 * array means that all are closed.
 */
const expanded = () =>
  screen.queryAllByRole("button", { expanded: true }).map((button) => button.textContent ?? "");

describe("spaceIsInFilters", () => {
  // Each row gives a name, the restriction, the counts and the expected answer. The first and last
  // rows differ in the restriction alone: missing counts pass without one, but are taken as zero
  // once a kind is asked for.
  it.each<[string, BookableType[], ReturnType<typeof counts> | undefined, boolean]>([
    ["no restriction, no counts", [], undefined, true],
    ["parking, none held", ["parking"], counts(4, 1, 0), false],
    ["parking, one held", ["parking"], counts(0, 0, 1), true],
    ["desk or parking, desks held", ["desk", "parking"], counts(2, 0, 0), true],
    ["desk, no counts", ["desk"], undefined, false],
  ])("%s", (_case, filter, mapEntities, passes) => {
    expect(spaceIsInFilters(Space.fromJson(spaceJson("s", "S", mapEntities)), filter)).toBe(passes);
  });
});

describe("CompanyStructure", () => {
  it("starts a lone building open and two buildings closed", async () => {
    openPicker(() => [tower()]);
    await screen.findByRole("heading", { name: "Select space" });
    await waitFor(() => expect(expanded()).toEqual([expect.stringContaining("Acme Tower")]));
    // The first sheet has to go before the second opens, or its open tile would still be in the
    // result of expanded().
    cleanup();
    openPicker(() => [tower(), garage()]);
    await screen.findByRole("heading", { name: "Select space" });
    expect(expanded()).toEqual([]);
    // The caption belongs to the tile's header, so it can be read while the tile is closed.
    expect(screen.getByText("Via Roma 1 (Europe/Rome timezone)")).toBeTruthy();
  });

  it("lists under a parking restriction only the buildings, offices and spaces holding parking places", async () => {
    openPicker(() => [tower(), garage()], { filter: ["parking"] });
    await screen.findByRole("heading", { name: "Select space" });
    expect(screen.queryByText("Acme Tower")).toBeNull();
    // Two buildings come in and one is left after filtering. A lone building starts open, which is
    // why its office and spaces are found without a tap.
    expect(screen.getByText("Garage offices")).toBeTruthy();
    expect(screen.getByText("Garage level -1")).toBeTruthy();
    expect(screen.queryByText("Meeting floor")).toBeNull();
  });

  // Two different paths lead to the same empty element: a reply of which the filter leaves
  // nothing, and a rejected request.
  it.each([
    ["every building filtered out", () => [tower()], ["parking"] as BookableType[]],
    ["a failed request", () => Promise.reject(new Error("offline")) as never, [] as BookableType[]],
  ])("shows an empty sheet without title for %s", async (_case, buildings, filter) => {
    openPicker(buildings as () => Building[], { filter });
    await screen.findByTestId("company-structure-empty");
    // The title is part of the list, which neither path renders.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("adds SelectSpace for the shown space chosen again, sends its counts and closes", async () => {
    const events: [string, Record<string, unknown> | undefined][] = [];
    MyEventHandler().addSink((name, properties) => events.push([name, properties]));
    const shown = Space.fromJson(spaceJson("s1", "Open space", counts(4, 1, 0)));
    const { navigator, picker } = openPicker(() => [tower()], { shown });
    // The shown space is a separate object from the s1 in the list, so a checked radio proves that
    // the two are not matched by reference.
    const radio = (await screen.findByRole("radio", { name: /Open space/ })) as HTMLInputElement;
    expect(radio.checked).toBe(true);
    fireEvent.click(screen.getByText("Open space"));
    expect(picker.events).toHaveLength(1);
    const chosen = picker.events[0];
    // For an event of another class the left side is false, which also fails the comparison with
    // "s1".
    expect(chosen instanceof SelectSpace && chosen.space?.id).toBe("s1");
    expect(events).toContainEqual([
      "space_selected_from_company_structure",
      { desks: 4, rooms: 1, parkings: 0 },
    ]);
    // Only the route below is left once the sheet has gone; the check is repeated until then.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe("SpaceInfoHeader", () => {
  // An empty position has no time zone, and the caption must then be the bare name without
  // brackets.
  it.each([
    [
      "with a time zone",
      { name: "Acme Tower", position: { timezone: "Europe/Rome" } },
      "Acme Tower (Europe/Rome timezone)",
    ],
    ["without a time zone", { name: "Acme Tower", position: {} }, "Acme Tower"],
  ])("names the building %s", (_case, building, caption) => {
    render(<SpaceInfoHeader space={Space.fromJson({ id: "s1", name: "Open space", building })} />);
    expect(screen.getByText("Open space")).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });
});
