import { Result } from "../src/core/http/result";
import { LatLng } from "../src/domain/entities/lat_lng";
import { Position } from "../src/domain/entities/position";
import { Venue } from "../src/domain/entities/venue";
import { InMemoryMapView } from "../src/platform/map_view/in_memory_map_view";
import { ClusterBloc } from "../src/presentation/logic_holders/bloc/map/cluster_bloc";
import { MapBloc } from "../src/presentation/logic_holders/bloc/map/map_bloc";
import { VenuesLoaded } from "../src/presentation/logic_holders/bloc/map/map_state";
import { BackGroundMapState } from "../src/presentation/routes/map/background_map_state";
import { MapHelper } from "../src/presentation/routes/map/helpers/map_helpers";

// The marketplace map under a city's worth of venues: 50,000 in a box of half a degree, one in ten
// sharing its spot with another. The index is built once; then 1,000 camera moves and rests at zoom
// 15, each answered by the app's whole work: the map and cluster machines' events, the region's query
// of the index, the pins from the caches and the difference handed to the map view.

const COUNT = 50_000;
const MOVES = 1_000;
const FRAME_MS = 16.7;

let seed = 7;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};
const KINDS = [
  { mode: "shared", type: "cafe" },
  { mode: "shared", type: "coworking" },
  { mode: "private" },
] as const;
const venues: Venue[] = [];
for (let i = 0; i < COUNT; i++) {
  const twin = i % 10 === 9 ? venues[i - 1]?.position?.coordinates : undefined;
  const at = twin ?? new LatLng(45.25 + random() * 0.5, 9.0 + random() * 0.5);
  venues.push(
    new Venue({
      id: `v${i}`,
      name: `Venue ${i}`,
      ...KINDS[i % 3],
      isPromoted: i % 17 === 0,
      position: new Position({ coordinates: at }),
    }),
  );
}

MapHelper.installDecoder(async (url, width) => ({
  url: `${url}@${width}`,
  width,
  height: width,
  pixelRatio: 1,
}));
let pies = 0;
MapHelper.installClusterImageDrawer(async (count) => {
  pies += 1;
  return { url: `pie-${count}-${pies}`, width: 80, height: 80, pixelRatio: 1 };
});

const mapBloc = new MapBloc({
  getPlaces: async () => Result.value(venues),
  userLocation: async () => undefined,
  sortByDistance: () => {},
});
const clusterBloc = new ClusterBloc({ randomAngle: () => 0 });
const model = new BackGroundMapState(
  mapBloc,
  clusterBloc,
  { getAreaList: async () => Result.value([]), sendEvent: () => {}, userAreaKey: () => undefined },
  () => 228,
);
const view = new InMemoryMapView({
  camera: { target: { latitude: 45.5, longitude: 9.25 }, zoom: 15 },
  look: "light",
});
let builds = 0;
const initClusterManager = MapHelper.initClusterManager;
MapHelper.initClusterManager = (...args) => {
  builds += 1;
  return initClusterManager(...args);
};

model.onMapCreated(view, "light");
await mapBloc.settled();
mapBloc.venues = venues;
const built = performance.now();
model.onMapState(new VenuesLoaded());
await model.initMarkers();
const buildMs = performance.now() - built;

const times: number[] = [];
let pins = 0;
for (let i = 0; i < MOVES; i++) {
  // A walk over the city, each step a screen or less.
  const target = {
    latitude: 45.3 + ((i * 37) % 100) / 250 + random() * 0.004,
    longitude: 9.05 + ((i * 53) % 100) / 250 + random() * 0.004,
  };
  const start = performance.now();
  view.moveCamera({ target, zoom: 15 });
  await Promise.all([mapBloc.settled(), clusterBloc.settled(), model.markersDrawn()]);
  times.push(performance.now() - start);
  pins += view.markers.length;
}
times.sort((a, b) => a - b);
const median = times[times.length >> 1] ?? 0;
const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
console.log(
  `map pins, ${COUNT.toLocaleString("en")} venues: index built ${builds} time(s) in ${buildMs.toFixed(0)} ms; ` +
    `${MOVES} moves and rests at zoom 15 (${Math.round(pins / MOVES)} pins a rest, ${pies} pies drawn): ` +
    `median ${(median / FRAME_MS).toFixed(3)}, p95 ${(p95 / FRAME_MS).toFixed(3)} of a 16.7 ms frame (goal: median 0.25 at most)`,
);
mapBloc.close();
clusterBloc.close();
