import type * as Leaflet from "leaflet";

/**
 * The flat map's projection: Leaflet's simple one, with its scale at zoom z set to 256·2^z, so that the
 * zoom numbers of the plan (13: one pixel, 17: the closest fit, 1: the farthest) mean what they say.
 */
export function floorPlanCrs(L: typeof Leaflet): Leaflet.CRS {
  return L.extend({}, L.CRS.Simple, {
    scale: (zoom: number) => 256 * 2 ** zoom,
    zoom: (scale: number) => Math.log2(scale / 256),
  }) as Leaflet.CRS;
}
