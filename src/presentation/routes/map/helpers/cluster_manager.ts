import Supercluster from "supercluster";
import { LatLng } from "../../../../domain/entities/lat_lng";
import type { ClusterBloc } from "../../../logic_holders/bloc/map/cluster_bloc";
import { SelectCluster } from "../../../logic_holders/bloc/map/cluster_bloc_event";
import { MapMarker } from "./map_marker";

/** The index's settings: only venues that practically share a spot merge at zoom 15. */
export const CLUSTER_OPTIONS = { minZoom: 0, maxZoom: 19, radius: 2, extent: 2048, nodeSize: 64 } as const;

/** Where a map page's cluster taps go, and what a pie pin is called for a screen reader. */
export interface ClusterContext {
  readonly clusterBloc: Pick<ClusterBloc, "add">;
  /** The pin's name; without it, the count the pie shows. */
  clusterName?(pointsSize: number): string;
}

interface PointProperties {
  /** The point's place in the markers the index was made from. */
  readonly marker: number;
}

/** A clustering index over map points, answering the points of a box at a zoom. */
export class ClusterManager {
  private readonly index: Supercluster<PointProperties>;

  constructor(
    private readonly markers: readonly MapMarker[],
    private readonly context: ClusterContext,
  ) {
    this.index = new Supercluster<PointProperties>({ ...CLUSTER_OPTIONS });
    const points: Supercluster.PointFeature<PointProperties>[] = [];
    markers.forEach((marker, i) => {
      // A point that is not a number would spoil the index's tree.
      if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) return;
      points.push({
        type: "Feature",
        properties: { marker: i },
        geometry: { type: "Point", coordinates: [marker.longitude, marker.latitude] },
      });
    });
    this.index.load(points);
  }

  /**
   * The points in the box (west, south, east, north) at the zoom, in the index's order: each venue that
   * stands alone as it was given, each cluster as a new point whose tap opens its ring.
   */
  getMarkers(box: readonly [number, number, number, number], zoom: number): MapMarker[] {
    return this.index.getClusters([...box], zoom).map((feature) => {
      const properties = feature.properties;
      if (!("cluster" in properties) || properties.cluster !== true)
        return this.markers[(properties as PointProperties).marker];
      const position = this.positionOf(properties.cluster_id, feature.geometry.coordinates);
      const id = String(properties.cluster_id);
      const pointsSize = properties.point_count;
      return new MapMarker({
        id,
        position,
        isCluster: true,
        pointsSize,
        clusterId: properties.cluster_id,
        accessibleName: this.context.clusterName?.(pointsSize) ?? String(pointsSize),
        onTap: () => this.context.clusterBloc.add(new SelectCluster(position, pointsSize, id)),
      });
    });
  }

  /**
   * A cluster stands where its first venue stands. The index keeps its points in single precision,
   * so its own centre can differ from the venues' positions in the sixth digit, and the venues at
   * the cluster's spot (its colours, its ring) would then not be found.
   */
  private positionOf(clusterId: number, [longitude, latitude]: number[]): LatLng {
    const [first] = this.index.getLeaves(clusterId, 1);
    const marker = first && this.markers[first.properties.marker];
    return marker ? marker.position : new LatLng(latitude, longitude);
  }
}
