import { LatLng } from "../../../../domain/entities/lat_lng";
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import type { MapView } from "../../../../platform/map_view/map_view";
import { type ClusterBlocEvent, MapMoveStarted, SelectCluster } from "./cluster_bloc_event";
import { type ClusterBlocState, ClusterSelected, NoneSelected } from "./cluster_bloc_state";

/** Half the ring's 144-pixel box, and that plus the 15 pixels its centre stands above the pin's point. */
const RING_HALF = 72;
const RING_ABOVE = 87;

/** What the ring's placement reads of the map view. */
export type ClusterMapController = Pick<MapView, "pointOf">;

/** What the ring's placement reads of the screen the map is on. */
export interface ClusterMapContext {
  /**
   * Pixels of the controller's points per CSS pixel: 1 for the map view here, which answers in CSS
   * pixels on every platform; a map answering in device pixels gives the device pixel ratio.
   */
  readonly mapPixelRatio: number;
}

/** The map view's context: its points are CSS pixels. */
export const CSS_PIXEL_MAP: ClusterMapContext = { mapPixelRatio: 1 };

export interface ClusterBlocServices {
  /** A whole number from 0 to 359 from a secure source. */
  randomAngle(): number;
}

/** A whole number below `count`, uniform: draws that would favour the low numbers are drawn again. */
export function secureWholeBelow(count: number): number {
  const draw = new Uint32Array(1);
  const limit = Math.floor(2 ** 32 / count) * count;
  do crypto.getRandomValues(draw);
  while (draw[0] >= limit);
  return draw[0] % count;
}

export function defaultClusterBlocServices(): ClusterBlocServices {
  return { randomAngle: () => secureWholeBelow(360) };
}

/**
 * Places the exploded ring of a tapped pie pin over the map. One per map page; the map view hands
 * over its controller and context once it exists, and a tap before that does nothing.
 */
export class ClusterBloc extends Bloc<ClusterBlocEvent, ClusterBlocState> {
  /** The ring's start rotation, in radians; drawn again for every cluster tap. */
  angle: number;
  mapController: ClusterMapController | undefined;
  mapContext: ClusterMapContext | undefined;

  private readonly services: ClusterBlocServices;

  constructor(services: ClusterBlocServices = defaultClusterBlocServices()) {
    super(new NoneSelected());
    this.services = services;
    this.angle = services.randomAngle();
  }

  protected *mapEventToState(event: ClusterBlocEvent): StatesOf<ClusterBlocState> {
    if (event instanceof SelectCluster) {
      const controller = this.mapController;
      const context = this.mapContext;
      if (!controller || !context) return;
      this.angle = this.services.randomAngle();
      const position = new LatLng(event.latLng.latitude, event.latLng.longitude);
      // A failure here reaches the error channel and the state stays.
      const point = controller.pointOf(position);
      const ratio = context.mapPixelRatio;
      const x = Math.round(point.x);
      const y = Math.round(point.y);
      yield new ClusterSelected(y / ratio - RING_ABOVE, x / ratio - RING_HALF, position, event.clusterId);
    } else if (event instanceof MapMoveStarted) {
      yield new NoneSelected();
    }
  }
}
