import type { LatLng } from "../../../../domain/entities/lat_lng";

/** What the map view tells the machine of the exploded cluster ring. */
export type ClusterBlocEvent = SelectCluster | MapMoveStarted;

/** A pie pin was tapped. */
export class SelectCluster {
  constructor(
    readonly latLng: LatLng,
    readonly pointsSize: number,
    readonly clusterId: string,
  ) {}
}

/** The camera starts to move: the ring closes. */
export class MapMoveStarted {}
