import "./floor_plan_harness.css";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { BusinessData } from "../../src/data/api/business/business_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import type { Bookable } from "../../src/domain/entities/business/bookable_entities/bookable";
import { Room } from "../../src/domain/entities/business/bookable_entities/room";
import { Desk } from "../../src/domain/entities/business/bookable_entities/single_user_bookable/desk";
import { SingleUserBookable } from "../../src/domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { Space } from "../../src/domain/entities/business/space";
import { BusinessRepository } from "../../src/domain/repositories/business_repository";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { BookableMapPoint } from "../../src/presentation/components/business/bookable_map_point";
import { BusinessSpaceMap } from "../../src/presentation/components/business/business_space_map";
import { MyText } from "../../src/presentation/components/my_text";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Anna opens the double's space s1 on today's floor plan. With
// ?many=N the plan holds N generated desks instead of the space's own; with ?description=crafted the
// space's description carries markup that must never run.

export interface FloorPlanRun {
  /** Marker elements added to the page so far. */
  markersMade(): number;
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
const many = Number(params.get("many") ?? "0");

let made = 0;
new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node instanceof HTMLElement && node.classList.contains("leaflet-marker-icon")) made++;
}).observe(document.body, { childList: true, subtree: true });
window.floorPlan = { markersMade: () => made, taps: [] };

/** N desks on a grid over the 800×500 plan, every seventh taken by Bruno. */
function generatedDesks(count: number): Desk[] {
  const columns = Math.ceil(Math.sqrt(count * 1.6));
  return Array.from({ length: count }, (_, index) => {
    const x = 10 + (index % columns) * (780 / columns);
    const y = 10 + Math.floor(index / columns) * (480 / Math.ceil(count / columns));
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

async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await signInForTest("anna");
  const repository = new BusinessRepository(new BusinessData());
  const found = (await repository.getSpaceInfo("s1")).fold(
    (failure) => {
      throw new Error(String(failure));
    },
    (value) => value,
  );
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
  const points =
    many > 0
      ? generatedDesks(many)
      : day.filter((bookable): bookable is SingleUserBookable => bookable instanceof SingleUserBookable);
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <Navigator
      navigator={
        new NavigatorState([new AppRoute(<FloorPlanPage space={space} bookables={points} rooms={rooms} />)])
      }
    />,
  );
}

void open().catch((error: unknown) => console.error(String(error)));
