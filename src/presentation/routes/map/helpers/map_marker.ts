import { LatLng } from "../../../../domain/entities/lat_lng";
import type { Venue } from "../../../../domain/entities/venue";
import type { ImageMarker, MarkerImage } from "../../../../platform/map_view/map_view";

export interface MapMarkerFields {
  /** The venue id, or the cluster id as text. */
  id: string;
  position: LatLng;
  onTap?: () => void;
  icon?: MarkerImage;
  isCluster?: boolean;
  pointsSize?: number;
  /** What a screen reader says for the pin. */
  accessibleName?: string;
  /** Taken as the clustering index gives them, and not kept. */
  clusterId?: number;
  childMarkerId?: string;
}

/** A point of the clustering index: one venue, or a cluster of venues at one spot. */
export class MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly onTap: (() => void) | undefined;
  /** Set at creation for a venue; a cluster gets its pie when the markers are made. */
  icon: MarkerImage | undefined;
  readonly isCluster: boolean;
  readonly pointsSize: number | undefined;
  readonly accessibleName: string | undefined;
  /** Copied from `position`; the index reads them. */
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: MapMarkerFields) {
    this.id = fields.id;
    this.position = new LatLng(fields.position.latitude, fields.position.longitude);
    this.onTap = fields.onTap;
    this.icon = fields.icon;
    this.isCluster = fields.isCluster ?? false;
    this.pointsSize = fields.pointsSize;
    this.accessibleName = fields.accessibleName;
    this.latitude = this.position.latitude;
    this.longitude = this.position.longitude;
  }

  /** The point record's own id: the same text as `id`. */
  get markerId(): string {
    return this.id;
  }

  /**
   * A venue's point, or none for a venue without coordinates: it cannot stand on the map, and the
   * index is never given a point that is not a number.
   */
  static forVenue(
    venue: Venue,
    fields: Omit<MapMarkerFields, "id" | "position" | "isCluster" | "pointsSize">,
  ): MapMarker | undefined {
    const at = venue.position?.coordinates;
    if (!at || !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return undefined;
    return new MapMarker({ accessibleName: venue.name, ...fields, id: venue.id ?? "", position: at });
  }

  /** The map view's marker: a cluster's id is "cl_" and its id, so the view can find it to hide it. */
  toMarker(): ImageMarker {
    if (!this.icon) throw new Error(`the map point ${this.id} has no picture yet`);
    return {
      id: this.isCluster ? `cl_${this.id}` : this.id,
      position: this.position,
      image: this.icon,
      anchor: { x: 0.5, y: 1 },
      accessibleName: this.accessibleName,
      onTap: this.onTap,
      zIndex: 0,
      opacity: 1,
    };
  }
}
