/*
 * Draws a full-page map with a fixed set of venues and publishes a run object on the window,
 * through which a browser test reads the markers and the camera's moves. `open` creates that
 * object before the first render, because the page's callbacks write into it. Once the map element
 * hands over its view, an effect subscribes to the camera, builds the pins, gives the clustered
 * markers to the view and marks the body as ready. The cluster bloc is shared by the marker helper
 * and the page, so a selected cluster it emits places the ring over the map.
 */
import "./map_view_harness.css";
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { LatLng } from "../../src/domain/entities/lat_lng";
import { Position } from "../../src/domain/entities/position";
import { Venue, type VenueFields } from "../../src/domain/entities/venue";
import { useBlocState } from "../../src/platform/bloc/use_bloc_state";
import type { CameraPosition, ImageMarker, MapLook, MapView } from "../../src/platform/map_view/map_view";
import { MapViewElement } from "../../src/platform/map_view/map_view_element";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyText } from "../../src/presentation/components/my_text";
import { ClusterBloc, CSS_PIXEL_MAP } from "../../src/presentation/logic_holders/bloc/map/cluster_bloc";
import { MapMoveStarted } from "../../src/presentation/logic_holders/bloc/map/cluster_bloc_event";
import { ClusterSelected } from "../../src/presentation/logic_holders/bloc/map/cluster_bloc_state";
import type { ClusterContext } from "../../src/presentation/routes/map/helpers/cluster_manager";
import { MapHelper } from "../../src/presentation/routes/map/helpers/map_helpers";
import { MapMarker } from "../../src/presentation/routes/map/helpers/map_marker";

// A page of the browser test only: the venue map's layer with its pins, pie pins and device dot over
// the double's grid tiles, and where a tapped pie's ring would open. No sign-in: nothing is loaded
// from the server but the tiles.

/** What the test reads and drives. */
export interface MapViewRun {
  /**
   * Unset until the map element has called `onCreated`, so a reader has to wait for it.
   */
  view?: MapView;
  /** The markers shown, as given to the view. */
  markers: ImageMarker[];
  /** The camera's moves as the view told them: "start", "move" and "rest <zoom>". */
  moves: string[];
  /** The pie picture of a cluster of twelve venues of two kinds. */
  pieOfTwelve(): Promise<string>;
}

declare global {
  interface Window {
    /**
     * Typed as present, though it is assigned in `open`; code that runs before that would read
     * undefined.
     */
    mapViewRun: MapViewRun;
  }
}

const CAMERA: CameraPosition = { target: { latitude: 45.4641, longitude: 9.191926 }, zoom: 12 };
/**
 * The same coordinates as the camera's target, so the three venues placed here start out in the
 * middle of the map.
 */
const SPOT = [45.4641, 9.191926] as const;
const PIAZZA = [45.47, 9.16] as const;

/**
 * The spread stands between the defaults and the position: a caller's fields may replace the name,
 * while the position comes from `at` whatever they hold. The pair is read as latitude, then
 * longitude.
 */
function venue(id: string, at: readonly [number, number], fields: VenueFields): Venue {
  return new Venue({
    id,
    name: `Venue ${id}`,
    ...fields,
    position: new Position({ coordinates: new LatLng(at[0], at[1]) }),
  });
}

/** One venue of each kind alone, three kinds at one spot, and twelve cafés and rooms at another. */
const VENUES: Venue[] = [
  venue("cafe", [45.452, 9.208], { mode: "shared", type: "cafe" }),
  venue("coworking", [45.475, 9.21], { mode: "shared", type: "coworking" }),
  venue("room", [45.45, 9.17], { mode: "private" }),
  venue("promoted", [45.48, 9.185], { mode: "shared", type: "cafe", isPromoted: true }),
  venue("spot-1", SPOT, { mode: "private" }),
  venue("spot-2", SPOT, { mode: "shared", type: "coworking" }),
  venue("spot-3", SPOT, { mode: "shared", type: "cafe" }),
  ...Array.from({ length: 12 }, (_, i) =>
    venue(`piazza-${i}`, PIAZZA, i % 2 === 0 ? { mode: "shared" } : { mode: "private" }),
  ),
];

async function pinsOf(venues: readonly Venue[]): Promise<MapMarker[]> {
  // Picked by position, so the holes must follow the order of the calls below: they skip the
  // active private, promoted and coworking pictures, which are still requested.
  const [shared, sharedSmall, , privateSmall, , promotedSmall, , coworkingSmall] = await Promise.all([
    MapHelper.getMarkerSharedActive(),
    MapHelper.getMarkerSharedNotActive(),
    MapHelper.getMarkerPrivateActive(),
    MapHelper.getMarkerPrivateNotActive(),
    MapHelper.getMarkerPromotedActive(),
    MapHelper.getMarkerPromotedNotActive(),
    MapHelper.getMarkerCoworkingActive(),
    MapHelper.getMarkerCoworkingNotActive(),
  ]);
  // A venue for which no marker comes back adds an empty list, so the result can be shorter than
  // the input but keeps its order.
  return venues.flatMap((item, i) => {
    // The first venue gets the active shared picture whatever its kind. For the others the order
    // of the tests matters: "promoted" is also a shared café, so asking for the mode first would
    // give it the plain shared pin.
    const icon =
      i === 0
        ? shared
        : item.isPromoted
          ? promotedSmall
          : item.isCoworking
            ? coworkingSmall
            : item.mode === "shared"
              ? sharedSmall
              : privateSmall;
    return (
      MapMarker.forVenue(item, { icon, onTap: () => window.mapViewRun.moves.push(`tap ${item.id}`) }) ?? []
    );
  });
}

const lookOf = (dark: boolean): MapLook => (dark ? "dark" : "light");
/**
 * One query object serves the first look and the later changes, so the listener is removed from
 * the same object it was added to.
 */
const darkQuery = window.matchMedia("(prefers-color-scheme: dark)");

function MapPage({ clusterBloc }: { clusterBloc: ClusterBloc }): ReactNode {
  const [view, setView] = useState<MapView>();
  const [rest, setRest] = useState<number>();
  const ring = useBlocState(clusterBloc);

  useEffect(() => {
    // The first run comes before the map exists; `setView` in `onCreated` triggers the run that
    // does the work.
    if (!view) return;
    const follow = () => view.setLook(lookOf(darkQuery.matches));
    darkQuery.addEventListener("change", follow);
    const context: ClusterContext = { clusterBloc };
    // Just the start of a move is passed on to the bloc. The moves in between are recorded for the
    // test, and the rest also sets the zoom shown in the header.
    const stop = view.listen({
      onCameraMoveStarted: () => {
        window.mapViewRun.moves.push("start");
        clusterBloc.add(new MapMoveStarted());
      },
      onCameraMove: () => window.mapViewRun.moves.push("move"),
      onCameraIdle: (camera) => {
        window.mapViewRun.moves.push(`rest ${camera.zoom}`);
        setRest(camera.zoom);
      },
    });
    // An effect has to return its cleanup and not a promise, so the loading runs in an inner
    // function, and a failure there is logged instead of being lost.
    void (async () => {
      const points = await pinsOf(VENUES);
      // The manager takes its points from a plain callback, so the pins have to be awaited first.
      const manager = await MapHelper.clusterManagerFor(context, VENUES, () => points);
      window.mapViewRun.markers = await MapHelper.getClusterMarkers(manager, VENUES);
      view.setMarkers(window.mapViewRun.markers);
      view.setMyLocation({ latitude: 45.46, longitude: 9.19 });
      // Set last: a test that waits for this attribute knows that the markers and the device's
      // position have been handed to the view.
      document.body.dataset.markers = "ready";
    })().catch((error: unknown) => console.error(String(error)));
    return () => {
      stop();
      darkQuery.removeEventListener("change", follow);
    };
  }, [view, clusterBloc]);

  return (
    <main className="page">
      <header className="bar">
        <h1>{MyText.subtitle("Venue map")}</h1>
        <output aria-live="polite" data-testid="rest">
          {MyText.body(rest === undefined ? "" : `Zoom ${rest}`)}
        </output>
      </header>
      <div className="stage">
        <MapViewElement
          className="map"
          testId="venue-map"
          options={{ camera: CAMERA, look: lookOf(darkQuery.matches), accessibleName: "Venue map" }}
          onCreated={(made) => {
            // The bloc receives its controller and context before `setView`, since that state
            // change starts the effect that puts tappable markers on the map.
            window.mapViewRun.view = made;
            clusterBloc.mapController = made;
            clusterBloc.mapContext = CSS_PIXEL_MAP;
            setView(made);
          }}
        />
        {ring instanceof ClusterSelected && (
          <div
            className="ring"
            data-testid="ring"
            data-cluster={ring.clusterId}
            aria-hidden="true"
            style={{ left: ring.left, top: ring.top }}
          />
        )}
      </div>
    </main>
  );
}

function open(): void {
  installAppSeams();
  MapHelper.setMarkerWidth();
  // Has to exist before the render, as `onCreated` and the camera callbacks assign to it without a
  // check.
  window.mapViewRun = {
    moves: [],
    markers: [],
    // Drawn anew on each call and apart from the map, so the picture can be examined without
    // finding a marker.
    pieOfTwelve: async () => (await MapHelper._getClusterMarker(12, ["#4BACB3", "#FF4438"])).url,
  };
  const container = document.getElementById("root");
  if (!container) throw new Error("no root");
  // The bloc is made once, outside the component. A new one on each render would rerun the effect,
  // which depends on it.
  createRoot(container).render(<MapPage clusterBloc={new ClusterBloc()} />);
}

open();
