import { type ReactNode, useEffect, useMemo, useState } from "react";
import { calculateDistance } from "../../../core/geolocation/calculate_distance";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { getText } from "../../../data/translations_helpers/get_text";
import type { LatLng } from "../../../domain/entities/lat_lng";
import type { ImageMarker, MapCircle, MapLatLng, MapView } from "../../../platform/map_view/map_view";
import { MapViewElement } from "../../../platform/map_view/map_view_element";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import { IconTemplate } from "../../components/icon_template";
import { useCloseSheet } from "../../components/templates/sheet_scope";
import { systemBrightness } from "../../constants/system_brightness";
import { MapHelper } from "../map/helpers/map_helpers";
import { BottomAlertTemplate } from "./bottom_alert_template";
import styles from "./building_range_map.module.css";

export interface BuildingRangeMapProps {
  /** The building's point; none when the building has no coordinates. */
  position: LatLng | undefined;
  /** The check-in range, in kilometres. */
  nearbyDistance: number | undefined;
}

const RANGE_FILL = "#4021C769";
const BUILDING_ZOOM = 14;
/** Without a building point the map opens on the world until the device's position is known. */
const NO_POINT = { target: { latitude: 0, longitude: 0 }, zoom: 2 };

/** Whether the device stands within the range; never without a building point or a range. */
export function isInRange(
  building: MapLatLng | undefined,
  nearbyDistance: number | undefined,
  device: MapLatLng,
): boolean {
  if (building === undefined || nearbyDistance === undefined) return false;
  return calculateDistance(building, device) <= nearbyDistance;
}

/**
 * The building on a map with its check-in range as a circle, the device's own dot and, while the
 * device is outside the range, a notice. It follows the device's positions until it closes.
 */
export function BuildingRangeMap({ position, nearbyDistance }: BuildingRangeMapProps): ReactNode {
  const close = useCloseSheet();
  const [inRange, setInRange] = useState(false);
  const [view, setView] = useState<MapView>();
  const [markers, setMarkers] = useState<ImageMarker[]>([]);
  const [devicePosition, setDevicePosition] = useState<MapLatLng>();
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const building = useMemo(
    () => (latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }),
    [latitude, longitude],
  );

  useEffect(() => {
    if (!building) return;
    let gone = false;
    MapHelper.getMarkerBuilding().then(
      (image) => {
        if (gone) return;
        setMarkers([
          {
            id: "building",
            position: building,
            image,
            anchor: { x: 0.5, y: 1 },
            accessibleName: getText("business_check_in_building_pin", { backUpText: "The office" }),
          },
        ]);
      },
      // Without its picture the building shows as the circle alone.
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [building]);

  useEffect(() => {
    let gone = false;
    const stream = MyGeolocator.getPositionStream((next) => {
      if (gone) return;
      setDevicePosition(next);
      setInRange(isInRange(building, nearbyDistance, next));
    });
    return () => {
      gone = true;
      stream.cancel();
    };
  }, [building, nearbyDistance]);

  useEffect(() => {
    view?.setMarkers(markers);
  }, [view, markers]);

  useEffect(() => {
    if (!view) return;
    const circles: MapCircle[] =
      building && nearbyDistance !== undefined
        ? [
            {
              id: "area",
              center: building,
              radiusMetres: nearbyDistance * 1000,
              fillColor: RANGE_FILL,
              strokeColor: "#000000",
              strokeWidth: 0,
            },
          ]
        : [];
    view.setCircles(circles);
  }, [view, building, nearbyDistance]);

  useEffect(() => {
    if (!view) return;
    view.setMyLocation(devicePosition);
    // With no building to look at, the map looks at the device.
    if (!building && devicePosition) view.moveCamera({ target: devicePosition, zoom: BUILDING_ZOOM });
  }, [view, devicePosition, building]);

  // The map's look follows the system's colour scheme while it is shown.
  useEffect(() => {
    if (!view || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-color-scheme: dark)");
    const follow = () => view.setLook(systemBrightness());
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, [view]);

  const [options] = useState(() => ({
    camera: building ? { target: building, zoom: BUILDING_ZOOM } : NO_POINT,
    look: systemBrightness(),
    gestures: { scroll: true, zoom: true },
    accessibleName: getText("business_check_in_range_map", { backUpText: "Map of the check-in range" }),
  }));

  return (
    <div className={styles.frame} data-testid="building-range-map" data-in-range={inRange}>
      <MapViewElement className={styles.map} options={options} onCreated={setView} testId="range-map-view" />
      {inRange ? null : (
        <div className={styles.notice}>
          <BottomAlertTemplate
            title={getText("business_check_in_out_of_range", { backUpText: "You're out of check-in range" })}
            text={getText("business_location_permission", {
              backUpText: "Your company pretend that the check-in would be done only near the office.",
            })}
          />
        </div>
      )}
      <span className={styles.close}>
        <MyIconButton
          label={getText("main_close", { backUpText: "Close" })}
          icon={<IconTemplate path="Actions/x.svg" />}
          onTap={() => close()}
        />
      </span>
    </div>
  );
}
