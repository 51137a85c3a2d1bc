import { declareSeam } from "../seam/seam";
import { leafletMapViewFactory } from "./leaflet_map_view";
import type { MapViewFactory } from "./map_view";

/** How maps are made: Leaflet over the build's tiles; tests install `inMemoryMapViewFactory`. */
export const MapViewFactorySeam = declareSeam<MapViewFactory>("map view", () => leafletMapViewFactory());
