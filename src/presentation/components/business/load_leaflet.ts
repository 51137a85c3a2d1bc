import type * as Leaflet from "leaflet";

export type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | undefined;

/** The map library with its styles, fetched the first time a floor plan is drawn. */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= import("./leaflet_module").then((module) => module.L);
  return loading;
}
