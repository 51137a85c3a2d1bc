import type { LatLng } from "../../../../domain/entities/lat_lng";

export type ClusterBlocState = NoneSelected | ClusterSelected;

/** No ring is open. */
export class NoneSelected {}

/** The ring of the cluster `clusterId`, its 144-pixel box at (`left`, `top`) of the map view, in CSS pixels. */
export class ClusterSelected {
  constructor(
    readonly top: number,
    readonly left: number,
    readonly latLng: LatLng,
    readonly clusterId: string,
  ) {}
}
