/*
 * Builds the page that the floor plan's browser test opens, with the app's own components and
 * repository on data from the double. The query chooses what is drawn: the plan of s1, the list of
 * spaces or the filters. Opening it prepares the app's services, signs Anna in, loads the data and
 * renders once, so the components receive finished data as props. A counter of added markers and a
 * log of taps are set on the window before any of this, for the test to read.
 */
import "./floor_plan_harness.css";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { BusinessData } from "../../src/data/api/business/business_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import type { Bookable } from "../../src/domain/entities/business/bookable_entities/bookable";
import { Room } from "../../src/domain/entities/business/bookable_entities/room";
import { Desk } from "../../src/domain/entities/business/bookable_entities/single_user_bookable/desk";
import { SingleUserBookable } from "../../src/domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { Space } from "../../src/domain/entities/business/space";
import { BusinessRepository } from "../../src/domain/repositories/business_repository";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { BookableMapPoint } from "../../src/presentation/components/business/bookable_map_point";
import { BusinessSpaceMap } from "../../src/presentation/components/business/business_space_map";
import { BusinessSpaceNoMapDeskSelection } from "../../src/presentation/components/business/business_space_no_map_desk_selection";
import { SpaceRadioTile } from "../../src/presentation/components/business/space_radio_tile";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { MyText } from "../../src/presentation/components/my_text";
import { showMyModalAdapter } from "../../src/presentation/components/templates/bottom_sheet/show_my_modal_adapter";
import { AmenitiesGridLittlePeak } from "../../src/presentation/routes/business_desk_selection/base/map_filters/amenities_grid_little_peak";
import { BusinessMapFilters } from "../../src/presentation/routes/business_desk_selection/base/map_filters/business_map_filters";
import { BusinessMapFiltersController } from "../../src/presentation/routes/business_desk_selection/base/map_filters/business_map_filters_controller";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Anna opens the double's space s1 on today's floor plan. With
// ?many=N the plan holds N generated desks instead of the space's own; with ?description=crafted the
// space's description carries markup that must never run. ?view=list shows the spaces as a radio list
// over the chosen one's points without a plan; ?view=filters the map filters and an amenity grid.

export interface FloorPlanRun {
  /** Marker elements added to the page so far. */
  markersMade(): number;
  /**
   * Taps on the plan and on rooms, in the order they came. A point's own tap is not written here,
   * so an entry after clicking one means that the tap went through to what lies below.
   */
  taps: string[];
}

declare global {
  interface Window {
    floorPlan: FloorPlanRun;
    /** Set only if a crafted description ran its handler. */
    crafted?: number;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Anything that is not a number becomes NaN, which fails the later test for more than 0, so the
 * space's own desks are used.
 */
const many = Number(params.get("many") ?? "0");

let made = 0;
// Has to watch before the first render, or the first markers would be missed. It counts additions
// and never subtracts, so a marker removed and added again counts twice. Only the added node
// itself is looked at, not its descendants.
new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node instanceof HTMLElement && node.classList.contains("leaflet-marker-icon")) made++;
}).observe(document.body, { childList: true, subtree: true });
// markersMade is a function so that each call reads the current count; a plain number would stay
// at the 0 it had here.
window.floorPlan = { markersMade: () => made, taps: [] };

/** N desks on a grid over the 800×500 plan, every seventh taken by Bruno. */
function generatedDesks(count: number): Desk[] {
  // The factor 1.6 is the plan's 800 / 500, which keeps the spacing about equal both ways. For
  // 1,000 desks: the square root of 1,600 gives 40 columns, hence 25 rows, 19.5 pixels apart
  // across and 19.2 down.
  const columns = Math.ceil(Math.sqrt(count * 1.6));
  return Array.from({ length: count }, (_, index) => {
    // Starts 10 pixels in from the edge. The last of 1,000 desks, index 999, sits in column 39 and
    // row 24, at x 770.5 and y 470.8, still on the plan.
    const x = 10 + (index % columns) * (780 / columns);
    const y = 10 + Math.floor(index / columns) * (480 / Math.ceil(count / columns));
    // The coordinates are plan pixels under map names: lat carries x and lng carries y. Swapping
    // them would mirror the grid and push desks beyond the plan's height of 500.
    return Desk.fromJson({
      id: `g${index}`,
      name: `G${index}`,
      coordinates: { lat: x, lng: y },
      reservation_slots:
        index % 7 === 0
          ? [
              {
                id: `gr${index}`,
                type: "desk",
                user: { id: "u-bruno", name: "Bruno Rossi" },
                start: "2026-01-01T09:00:00",
                end: "2026-01-01T18:00:00",
              },
            ]
          : [],
    });
  });
}

function FloorPlanPage({
  space,
  bookables,
  rooms,
}: {
  space: Space;
  bookables: SingleUserBookable[];
  rooms: Room[];
}): ReactNode {
  // One selection for the whole plan, held above the points: choosing another desk replaces the
  // first, and every point is drawn against the same value.
  const [selected, setSelected] = useState<Bookable | undefined>(undefined);
  return (
    <main className="page" data-testid="floor-plan-page">
      <h1 className="heading">{MyText.subtitle(space.name ?? "")}</h1>
      <div className="plan">
        <BusinessSpaceMap
          space={space}
          singleUserBookables={bookables}
          rooms={rooms}
          onTap={() => window.floorPlan.taps.push("plan")}
          onRoomTap={(room) => window.floorPlan.taps.push(`room ${room.name}`)}
          pointBuilder={(bookable) => (
            <BookableMapPoint
              reservationType="desk"
              bookable={bookable}
              selectedBookable={selected}
              onSelect={setSelected}
              onDeselect={() => setSelected(undefined)}
              showLabel
              readOnly={false}
            />
          )}
          showControls
        />
      </div>
    </main>
  );
}

/** The point of each bookable, as the booking page draws it. */
function usePointBuilder(): (bookable: SingleUserBookable) => ReactNode {
  // A hook, so it must be called unconditionally while a component renders. The selection lives in
  // that component and is not reset when the list changes to another space.
  const [selected, setSelected] = useState<Bookable | undefined>(undefined);
  // A new function on every render, closing over the current selection; one kept from an earlier
  // render would draw the points with the old choice.
  return (bookable) => (
    <BookableMapPoint
      reservationType="desk"
      bookable={bookable}
      selectedBookable={selected}
      onSelect={setSelected}
      onDeselect={() => setSelected(undefined)}
      showLabel
      readOnly={false}
    />
  );
}

function SpaceListPage({
  spaces,
  points,
}: {
  spaces: Space[];
  points: Map<string, SingleUserBookable[]>;
}): ReactNode {
  // The first space is chosen at the start, so the list must not be empty. Its order comes from
  // the loading loop, which puts s1 first.
  const [chosen, setChosen] = useState<Space>(spaces[0]);
  const pointBuilder = usePointBuilder();
  return (
    <main className="page list" data-testid="space-list-page">
      <section className="spaces" aria-label={getText("harness_spaces", { backUpText: "Spaces" })}>
        {spaces.map((space) => (
          <SpaceRadioTile key={space.id} space={space} groupValue={chosen} onChanged={setChosen} />
        ))}
      </section>
      <div className="booking">
        <BusinessSpaceNoMapDeskSelection
          space={chosen}
          singleUserBookables={points.get(chosen.id ?? "") ?? []}
          pointBuilder={pointBuilder}
        />
      </div>
    </main>
  );
}

/**
 * Must be rendered inside a Navigator, whose state useNavigator hands to the sheet. The controller
 * comes from outside, so the filters' state does not depend on the sheet staying open.
 */
function FiltersPage({ controller }: { controller: BusinessMapFiltersController }): ReactNode {
  const navigator = useNavigator();
  return (
    <main className="page filters" data-testid="filters-page">
      <PrimaryButton
        text={getText("harness_open_filters", { backUpText: "Open the filters" })}
        enabled
        onPressed={() =>
          void showMyModalAdapter(<BusinessMapFilters controller={controller} />, navigator, {
            showCloseIcon: false,
          })
        }
      />
      <AmenitiesGridLittlePeak amenities={controller.allAmenities.map((amenity) => amenity.copyWith(true))} />
    </main>
  );
}

/**
 * Any view other than "filters" ends up as the list of spaces. Data is loaded before the page is
 * made, so neither view needs a loading state.
 */
async function openOtherView(
  view: string,
  repository: BusinessRepository,
  container: HTMLElement,
): Promise<void> {
  let page: ReactNode;
  if (view === "filters") {
    const controller = new BusinessMapFiltersController(repository);
    // The page reads the controller's amenities directly while rendering, so they have to be there
    // first.
    await controller.loaded;
    page = <FiltersPage controller={controller} />;
  } else {
    const now = DateTime.now();
    // Keeps the year, month and day of now and drops the time, so the availability is asked for
    // the whole local day.
    const today = DateTime.local(now.year, now.month, now.day);
    const spaces: Space[] = [];
    const points = new Map<string, SingleUserBookable[]>();
    // One after the other, so the order of the array is the order of the radio list.
    for (const id of ["s1", "s2"]) {
      // A space that cannot be loaded stops the page with an error, as the list could not show it.
      const space = (await repository.getSpaceInfo(id)).fold(
        (failure) => {
          throw new Error(String(failure));
        },
        (value) => value,
      );
      spaces.push(space);
      // Unlike the space itself, a failed availability only leaves that space without points.
      const day = (await repository.getSpaceAvailabilityDesks(id, today)).fold(
        () => [],
        (value) => value,
      );
      // Rooms are in the same answer and are left out here, since the point builder takes
      // single-user bookables.
      points.set(
        id,
        day.filter((bookable): bookable is SingleUserBookable => bookable instanceof SingleUserBookable),
      );
    }
    page = <SpaceListPage spaces={spaces} points={points} />;
  }
  createRoot(container).render(<Navigator navigator={new NavigatorState([new AppRoute(page)])} />);
}

async function open(): Promise<void> {
  // The order matters: the seams and the logged user are put in place before signing in, and the
  // repository is asked only after that, as Anna.
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await signInForTest("anna");
  const repository = new BusinessRepository(new BusinessData());
  const view = params.get("view");
  const root = document.getElementById("root");
  if (view && root) {
    await openOtherView(view, repository, root);
    return;
  }
  const found = (await repository.getSpaceInfo("s1")).fold(
    (failure) => {
      throw new Error(String(failure));
    },
    (value) => value,
  );
  // Spreading the loaded space keeps its other fields, so only the description differs. The
  // image's source cannot load, which fires its error event, and the handler would then set
  // window.crafted to 1.
  const space =
    params.get("description") === "crafted"
      ? new Space({
          ...found,
          description: '<p>Desks by the windows</p><img src=x alt="" onerror="window.crafted=1">',
        })
      : found;
  const now = DateTime.now();
  const day = (
    await repository.getSpaceAvailabilityDesks("s1", DateTime.local(now.year, now.month, now.day))
  ).fold(
    (failure) => {
      throw new Error(String(failure));
    },
    (value) => value,
  );
  const rooms = day.filter((bookable): bookable is Room => bookable instanceof Room);
  // Generated desks replace the space's own points, while its rooms are still drawn from the day's
  // real answer.
  const points =
    many > 0
      ? generatedDesks(many)
      : day.filter((bookable): bookable is SingleUserBookable => bookable instanceof SingleUserBookable);
  const container = document.getElementById("root");
  // Without the root element nothing is drawn and no error is raised.
  if (!container) return;
  createRoot(container).render(
    <Navigator
      navigator={
        new NavigatorState([new AppRoute(<FloorPlanPage space={space} bookables={points} rooms={rooms} />)])
      }
    />,
  );
}

// Failures thrown while loading end here and are written to the console, instead of staying an
// unhandled rejection.
void open().catch((error: unknown) => console.error(String(error)));
