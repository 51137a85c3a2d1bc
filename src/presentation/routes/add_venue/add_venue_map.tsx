/*
 * Keeps a map camera, the device's location and the page's bloc in step. On mount it gives the
 * bloc the default point and reads the location; once the map view exists, the camera goes to the
 * user, or else to the area of the user's account. Camera starts and rests become bloc events, and
 * an address found by the bloc comes back as a place lookup that moves the camera. Much of this
 * runs in callbacks that outlive the render that made them, so they read the current map, status
 * and services through refs, and check that the component is still mounted before acting on late
 * answers.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import type { Result } from "../../../core/http/result";
import { AreaData } from "../../../data/api/area/area_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Area } from "../../../domain/entities/area";
import { LatLng } from "../../../domain/entities/lat_lng";
import { AreaRepository } from "../../../domain/repositories/area_repository";
import { useBlocListener } from "../../../platform/bloc/use_bloc_state";
import type { DevicePosition } from "../../../platform/geolocation/geolocation_service";
import type { CameraPosition, MapView, MapViewOptions } from "../../../platform/map_view/map_view";
import { MapViewElement } from "../../../platform/map_view/map_view_element";
import type { PlaceDetailsAnswer, PlacePrediction } from "../../../platform/places/places_client";
import { ActivateGeolocationButton } from "../../components/buttons/activate_geolocation_button";
import { CenterToUserButton } from "../../components/buttons/center_to_user_button";
import { getPlaceDetails } from "../../components/google_address_autocompleter/google_address_autocomplete_text_field";
import { IconTemplate } from "../../components/icon_template";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { MyColors } from "../../constants/my_colors";
import { systemBrightness } from "../../constants/system_brightness";
import { addVenueEventBus, StartModalClosed } from "../../helpers/event_buses";
import {
  MapEndMoving,
  MapStartMoving,
  UpdateLatLng,
} from "../../logic_holders/bloc/add_space_bloc/add_space_event";
import { AddressFound } from "../../logic_holders/bloc/add_space_bloc/add_space_state";
import { useMapFollowsTheme } from "../detail_page/address/follow_theme";
import { useAddSpaceBloc } from "./add_space_bloc_scope";
import styles from "./add_venue_map.module.css";

/** Where the pin starts when neither the user's position nor area is known. */
export const DEFAULT_CENTER = { latitude: 45.4641, longitude: 9.191926 } as const;
export const DEFAULT_ZOOM = 15;

/** What the map reads beside the device and the map view; tests give their own. */
export interface AddVenueMapServices {
  getAreaList(): Promise<Result<Area[]>>;
  placeDetails(prediction: PlacePrediction): Promise<PlaceDetailsAnswer>;
}

/**
 * A function rather than a shared object, so the repository is built when the areas are requested
 * and not when the module loads.
 */
export const defaultAddVenueMapServices = (): AddVenueMapServices => ({
  getAreaList: () => new AreaRepository(new AreaData()).getAreaList(),
  placeDetails: getPlaceDetails,
});

/**
 * Every field is optional because the empty object stands for the time before the first reading
 * ends.
 */
interface LocationStatus {
  enabled?: boolean;
  permission?: GeolocationPermission;
  position?: DevicePosition;
}

/**
 * The add-a-venue page's map with the fixed pin in its centre: the point under the pin is the
 * suggestion's point. It tells the page's machine when it moves and rests, and flies to a chosen address.
 */
export function AddVenueMap({
  services = defaultAddVenueMapServices(),
}: {
  services?: AddVenueMapServices;
}): ReactNode {
  const bloc = useAddSpaceBloc();
  const snackBars = useSnackBarContext();
  // The view is held twice: the state makes the effects run again once the map exists, and the ref
  // gives long-lived callbacks the current map without a new render.
  const [view, setView] = useState<MapView>();
  const viewRef = useRef<MapView | undefined>(undefined);
  const [status, setStatus] = useState<LocationStatus>({});
  // Mirrors the status for callbacks made in an earlier render, whose captured `status` would
  // still be the empty one.
  const statusRef = useRef<LocationStatus>({});
  const [lifted, setLifted] = useState(false);
  const mounted = useRef(true);
  // Refreshed on every render. The default services are a new object each time, so callbacks take
  // them from here instead of depending on their identity.
  const latest = useRef({ services, snackBars });
  latest.current = { services, snackBars };
  useMapFollowsTheme(view);

  // Returns whether the camera was told to move. The map and the position arrive in either order,
  // so this is tried after both: the earlier attempt returns false and the later one finds both
  // present. The zoom is kept as it is.
  const animateToUserLocation = (): boolean => {
    const map = viewRef.current;
    const position = statusRef.current.position;
    if (!map || !position) return false;
    map.moveCamera(
      { target: { latitude: position.latitude, longitude: position.longitude }, zoom: map.camera().zoom },
      { animate: true },
    );
    return true;
  };

  // Reads the three values in turn, passing on whether the user may be prompted. The mount call
  // does not prompt; the button's call does. A failed position still leaves the other two usable,
  // so the button can be chosen from them.
  const initLocationStatus = async ({ askPermission = false } = {}): Promise<void> => {
    const enabled = await MyGeolocator.isLocationEnabled();
    const permission = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission });
    let position: DevicePosition | undefined;
    try {
      position = await MyGeolocator.getUserLocation({ askPermission });
    } catch {
      // A failed reading leaves the map where it is.
    }
    // The ref is written before the state, so code that continues right after this promise sees
    // the new position without waiting for a render.
    statusRef.current = { enabled, permission, position };
    if (mounted.current) setStatus(statusRef.current);
  };

  // Fallback when no position is known as the map is made. Without an area key it makes no
  // request; a failed list, or one without the key, leaves the camera alone.
  const centerMapToArea = async (): Promise<void> => {
    const areaKey = LoggedUser.user.userInfo?.areaKey;
    if (!areaKey || !viewRef.current) return;
    const result = await latest.current.services.getAreaList();
    // Read after the wait, since the map may have changed while the list was loading.
    const map = viewRef.current;
    result.fold(
      () => {},
      (areas) => {
        const coordinates = areas.find((area) => area.key === areaKey)?.position.coordinates;
        if (!coordinates || !map || !mounted.current) return;
        map.moveCamera({ target: coordinates, zoom: map.camera().zoom }, { animate: false });
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map's start, once
  useEffect(() => {
    // Set again here because React's strict mode runs an effect's cleanup and then the effect once
    // more on the same refs; without this line the flag would stay false.
    mounted.current = true;
    const closed = addVenueEventBus.on(StartModalClosed, () => setLifted(false));
    // Gives the bloc a point before the camera has reported any rest.
    bloc.add(new UpdateLatLng(DEFAULT_CENTER.latitude, DEFAULT_CENTER.longitude));
    void initLocationStatus().then(() => {
      if (mounted.current) animateToUserLocation();
    });
    return () => {
      mounted.current = false;
      closed.cancel();
    };
  }, []);

  useEffect(() => {
    view?.setMyLocation(status.position);
  }, [view, status.position]);

  // Runs when the map view is ready. Listening starts before the first centring, so that move's
  // start and rest reach the bloc too.
  const onCreated = (made: MapView): void => {
    viewRef.current = made;
    setView(made);
    let last: CameraPosition = made.camera();
    made.listen({
      onCameraMoveStarted: () => {
        setLifted(true);
        bloc.add(new MapStartMoving());
      },
      onCameraMove: (camera) => {
        last = camera;
      },
      onCameraIdle: (camera) => {
        last = camera;
        setLifted(false);
        bloc.add(new MapEndMoving(new LatLng(last.target.latitude, last.target.longitude)));
      },
    });
    if (!animateToUserLocation()) void centerMapToArea();
  };

  useBlocListener(bloc, (state) => {
    // Other states, and an address found before the map exists, start no lookup.
    if (!(state instanceof AddressFound) || !viewRef.current) return;
    const { services: current, snackBars: bars } = latest.current;
    // A failed lookup, or a place without a point, leaves the camera where it is.
    current.placeDetails(state.prediction).then(
      (answer) => {
        const location = answer.result?.geometry?.location;
        const map = viewRef.current;
        if (!mounted.current || !map) return;
        if (!location) {
          showGeneralErrorSnackBar(bars);
          return;
        }
        // LatLng wraps the longitude: 189.2297 becomes -170.7703. The bloc and the camera get the
        // same wrapped point.
        const target = new LatLng(location.lat, location.lng);
        // The bloc learns the chosen point before the flight, whose own start and rest events
        // follow.
        bloc.add(new UpdateLatLng(target.latitude, target.longitude));
        map.moveCamera({ target, zoom: map.camera().zoom }, { animate: true });
      },
      () => {
        if (mounted.current) showGeneralErrorSnackBar(bars);
      },
    );
  });

  // The initializer runs once, so the options stay the same object through later renders and the
  // camera given here is just the starting one.
  const [options] = useState<MapViewOptions>(() => ({
    camera: { target: DEFAULT_CENTER, zoom: DEFAULT_ZOOM },
    look: systemBrightness(),
    gestures: { scroll: true, zoom: true },
    accessibleName: getText("add_venue_map", { backUpText: "Map: move it to put the pin on the venue" }),
  }));

  // Location off, not yet read, or permission `denied` shows the activation button, which asks and
  // reads again but does not move the camera. Otherwise a known position shows the centring
  // button, and with no position the corner stays empty.
  let locationButton: ReactNode = null;
  if (!status.enabled || status.permission === GeolocationPermission.denied)
    locationButton = (
      <ActivateGeolocationButton onTap={() => void initLocationStatus({ askPermission: true })} />
    );
  else if (status.position) locationButton = <CenterToUserButton onTap={() => animateToUserLocation()} />;

  return (
    <div className={styles.frame} data-testid="add-venue-map">
      <MapViewElement
        className={styles.map}
        options={options}
        onCreated={onCreated}
        testId="add-venue-map-view"
      />
      <span className={styles.pinShadow} data-lifted={lifted} />
      <span className={styles.pin} data-lifted={lifted} data-testid="add-venue-pin">
        <IconTemplate path="General/pin.svg" color={MyColors.accent_color} />
      </span>
      <span className={styles.locationButton} data-testid="add-venue-location-button">
        {locationButton}
      </span>
    </div>
  );
}
