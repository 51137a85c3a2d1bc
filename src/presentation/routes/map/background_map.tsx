import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { AreaData } from "../../../data/api/area/area_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { AreaRepository } from "../../../domain/repositories/area_repository";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import type { MapLook, MapView } from "../../../platform/map_view/map_view";
import { MapViewElement } from "../../../platform/map_view/map_view_element";
import { systemBrightness } from "../../constants/system_brightness";
import { MapOpenEnabledEvent, mapOpenEventBus } from "../../helpers/event_buses";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import type { ClusterBloc } from "../../logic_holders/bloc/map/cluster_bloc";
import { ClusterSelected } from "../../logic_holders/bloc/map/cluster_bloc_state";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { type BackGroundMapServices, BackGroundMapState, DEFAULT_CAMERA } from "./background_map_state";
import { ExplodedClusterElement } from "./exploded_cluster_element";
import { MapHelper } from "./helpers/map_helpers";
import styles from "./map.module.css";
import { MyCircleList } from "./my_circle_list";

/** The map reports its region this long after the map tab first opens in a run. */
export const MAP_OPENED_REPORT_MS = 1000;

export interface BackGroundMapProps {
  /** The page's own ring machine; the map hands it the view once it exists. */
  clusterBloc: ClusterBloc;
  /** The map view exists. */
  onMapCreated?: (view: MapView) => void;
  /** Location permission is granted: the device's dot shows. */
  myLocationEnabled: boolean;
  /** The app's by default; tests give their own. */
  services?: BackGroundMapServices;
}

/** The app's areas, analytics and signed-in user. */
export function defaultBackGroundMapServices(): BackGroundMapServices {
  const areas = new AreaRepository(new AreaData());
  return {
    getAreaList: () => areas.getAreaList(),
    sendEvent: (name, properties) => MyEventHandler().sendEvent(name, properties),
    userAreaKey: () => LoggedUser.user.userInfo?.areaKey,
  };
}

const lookNow = (): MapLook => systemBrightness();

/**
 * The full-screen marketplace map: venue and pie pins, or one pin per city area when zoomed far out;
 * the selected venue's pin large; camera rests and regions reported to the map machine; and the
 * exploded ring of a tapped pie over it.
 */
export function BackGroundMap({
  clusterBloc,
  onMapCreated,
  myLocationEnabled,
  services,
}: BackGroundMapProps): ReactNode {
  const mapBloc = useAppMachine(mapBlocKey);
  const [model] = useState(
    () => new BackGroundMapState(mapBloc, clusterBloc, services ?? defaultBackGroundMapServices()),
  );
  const [view, setView] = useState<MapView>();
  const ring = useBlocState(clusterBloc);
  useBlocState(mapBloc);
  // The ring's large badge follows the selection, which the model moves after the machine's state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => model.onSelectionChanged(redraw), [model]);
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    MapHelper.setMarkerWidth();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const opened = mapOpenEventBus.on(MapOpenEnabledEvent, () => {
      clearTimeout(timer);
      timer = setTimeout(() => model._updateBounds(), MAP_OPENED_REPORT_MS);
    });
    return () => {
      opened.cancel();
      clearTimeout(timer);
      model.dispose();
    };
  }, [model]);

  // The look follows the theme.
  useEffect(() => {
    if (!view || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-color-scheme: dark)");
    const follow = () => model._loadMapStyle(lookNow());
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, [view, model]);

  useEffect(() => {
    if (!view) return;
    if (!myLocationEnabled) {
      view.setMyLocation(undefined);
      return;
    }
    let gone = false;
    void MyGeolocator.getUserLocation().then((position) => {
      if (!gone && position) view.setMyLocation(position);
    });
    return () => {
      gone = true;
    };
  }, [view, myLocationEnabled]);

  const ringVenues = ring instanceof ClusterSelected ? model.ringVenues(ring) : [];
  const selected = model.venues?.[model.selectedIndex];

  return (
    <div className={styles.root} data-testid="background-map">
      <MapViewElement
        className={styles.map}
        testId="venue-map"
        options={{
          camera: { ...DEFAULT_CAMERA, zoom: model.currentZoom },
          look: lookNow(),
          accessibleName: getText("map_title", { backUpText: "Map" }),
        }}
        onCreated={(made) => {
          model.onMapCreated(made, lookNow());
          setView(made);
          created.current?.(made);
        }}
      />
      <div className={styles.ringLayer}>
        {ring instanceof ClusterSelected && ringVenues.length > 0 && (
          <MyCircleList
            left={ring.left}
            top={ring.top}
            initialAngle={clusterBloc.angle}
            origin={{ dx: 0, dy: 0 }}
            label={ringVenues.map((venue) => venue.name ?? "").join(", ")}
          >
            {ringVenues.map((venue) => (
              <ExplodedClusterElement
                key={venue.id}
                venue={venue}
                selected={venue === selected}
                onTap={(tapped) => model._tapOnMarker(tapped)}
              />
            ))}
          </MyCircleList>
        )}
      </div>
    </div>
  );
}
