/*
 * Brings together a map view that exists only after rendering and data that arrives at its own
 * pace. The venue's point and the map's starting options are fixed on the first render, while the
 * created view is kept in state. Effects then hand it the pin, the colour scheme and the user's
 * location, in whatever order these become available. The zoom buttons work on the live camera,
 * and the starting zoom is shared with the private venue's tile.
 */
import { type ReactNode, useEffect, useState } from "react";
import { MyGeolocator } from "../../../../core/geolocation/my_geolocator";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import type { MapView, MarkerImage } from "../../../../platform/map_view/map_view";
import { MapViewElement } from "../../../../platform/map_view/map_view_element";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import { systemBrightness } from "../../../constants/system_brightness";
import { tryOpenMaps } from "../../../helpers/try_open_maps";
import { MapHelper } from "../../map/helpers/map_helpers";
import styles from "./address.module.css";
import { venueMapPosition } from "./address_map_position";
import { useMapFollowsTheme } from "./follow_theme";
import { useVenueMarker } from "./venue_pin";

export const ADDRESS_ZOOM = 14.5;
/** Where a venue without a point is looked at: nowhere in particular, with no pin. */
const NOWHERE = { latitude: 0, longitude: 0 };

/** The pin of the address page: coworking, another shared venue, or a private venue's generic location. */
export function _getMarker(venue: Venue): Promise<MarkerImage> {
  // Coworking is asked first because a coworking venue can also have the shared mode and would
  // otherwise get the plain shared pin. A shared cafe takes the second case, and a venue matching
  // neither gets the generic location.
  if (venue.isCoworking) return MapHelper.getMarkerCoworkingNotActive();
  if (venue.mode === "shared") return MapHelper.getMarkerSharedNotActive();
  return MapHelper.getMarkerPrivateGenericLocation();
}

/** Tells analytics, then opens the address in the phone's map app. */
function _openMap(venue: Venue): void {
  // The event goes out before the map app is opened, and the opening is not awaited, so the tap is
  // counted whatever comes of it.
  MyEventHandler().sendEvent("ov_ss_directions_tap", { ov_venue_name: venue.name });
  void tryOpenMaps(venue.position);
}

/**
 * A venue's place on a full-screen map with its pin. A shared venue has a bar with its address that
 * opens directions; a private venue's map cannot be zoomed by gestures, only by its buttons.
 */
export function HotDeskAddressPage({ venue }: { venue: Venue }): ReactNode {
  const navigator = useNavigator();
  // Worked out once, so re-renders keep the same object; a different venue passed to a mounted
  // page would not move the point.
  const [position] = useState(() => venueMapPosition(venue));
  // Undefined until MapViewElement calls onCreated with the view; the effects and zoomBy do
  // nothing before that.
  const [view, setView] = useState<MapView>();
  const isShared = venue.mode === "shared";
  const markers = useVenueMarker(position, () => _getMarker(venue));
  useMapFollowsTheme(view);

  useEffect(() => {
    // Runs again when either side changes, so the pin appears whether the view or the picture
    // comes last. Until the picture is ready the list is empty.
    view?.setMarkers(markers);
  }, [view, markers]);

  // The user's own dot, where the position can be had without asking.
  useEffect(() => {
    if (!view) return;
    // The location request cannot be cancelled, so this flag makes a late answer harmless after
    // the page closes or the view is replaced. Without a location no dot is set.
    let gone = false;
    void MyGeolocator.getUserLocation().then((device) => {
      if (!gone && device) view.setMyLocation(device);
    });
    return () => {
      gone = true;
    };
  }, [view]);

  // Held in state so that the element gets one unchanging object instead of a new one per render.
  // The look here is only the starting one; later changes arrive through useMapFollowsTheme.
  const [options] = useState(() => ({
    camera: { target: position ?? NOWHERE, zoom: ADDRESS_ZOOM },
    look: systemBrightness(),
    gestures: { scroll: true, zoom: isShared },
    accessibleName: getText("hotdesk_address_map", { backUpText: "Map of the venue's address" }),
  }));
  const zoomBy = (step: number) => {
    if (!view) return;
    // The camera is read at the tap, so the centre the user has scrolled to is kept and only the
    // zoom changes: from 14.5, one tap on plus gives 15.5.
    const camera = view.camera();
    view.moveCamera({ target: camera.target, zoom: camera.zoom + step }, { animate: true });
  };

  // The zoom buttons are there for both kinds of venue, the bar for shared ones only. A shared
  // venue without an address still gets the bar, with empty text.
  return (
    <div className={styles.page} data-testid="hot-desk-address-page" data-markers={markers.length}>
      <div className={styles.mapArea}>
        <MapViewElement className={styles.map} options={options} onCreated={setView} testId="address-map" />
        <span className={styles.back}>
          <MyIconButton
            label={getText("main_back", { backUpText: "Back" })}
            icon={<IconTemplate path="Actions/arrow-left.svg" />}
            onTap={() => navigator.pop()}
          />
        </span>
        <span className={styles.zoom}>
          <MyIconButton
            label={getText("main_zoom_in", { backUpText: "Zoom in" })}
            icon={<IconTemplate path="Actions/plus.svg" />}
            onTap={() => zoomBy(1)}
          />
          <MyIconButton
            label={getText("main_zoom_out", { backUpText: "Zoom out" })}
            icon={<IconTemplate path="Actions/minus.svg" />}
            onTap={() => zoomBy(-1)}
          />
        </span>
      </div>
      {isShared && (
        <MyGestureDetector className={styles.bar} onTap={() => _openMap(venue)}>
          <span className={styles.barAddress}>
            {MyText.body(venue.position?.address ?? "", { textOverflow: "ellipsis" })}
          </span>
          <span className={styles.directionsIcon}>
            <IconTemplate path="Actions/directions.svg" color={MyColors.accent_color} />
          </span>
        </MyGestureDetector>
      )}
    </div>
  );
}
