/*
 * Lays out the map page and connects the map, the cards and the location permission. Bloc states
 * decide whether the cards are shown and may start the delayed no-cafés warning. One effect does
 * the page's start: it reads permission and position, listens to the map-open and location-enabled
 * buses, and undoes this on unmount. A grant from the sheet or the button leads to the same
 * location-enabled event, whose listener sorts the venues by distance and refreshes the
 * permission. Long-lived values sit in refs, so asynchronous work can read them without a redraw.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { PlaceData } from "../../../data/api/places/place_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { AppState } from "../../../data/singletons/app_state";
import { getText } from "../../../data/translations_helpers/get_text";
import { PlaceRepository, type UserPosition } from "../../../domain/repositories/place_repository";
import { useBlocListener, useBlocState } from "../../../platform/bloc/use_bloc_state";
import type { MapView } from "../../../platform/map_view/map_view";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { ActivateGeolocationButton } from "../../components/buttons/activate_geolocation_button";
import { CenterToUserButton } from "../../components/buttons/center_to_user_button";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import { MyModalBarrier } from "../../components/templates/my_modal_barrier";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showNoCafesFilterErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import {
  GeolocationEnabledEvent,
  geolocationEventBus,
  MapOpenEnabledEvent,
  mapModalBarrierEventBus,
  mapOpenEventBus,
  ToggleMapModalBarrierEvent,
} from "../../helpers/event_buses";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { ClusterBloc } from "../../logic_holders/bloc/map/cluster_bloc";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { ShowAreasMarker, VenuesLoaded } from "../../logic_holders/bloc/map/map_state";
import { BackGroundMap } from "./background_map";
import { CarouselMap } from "./carousel_map";
import { FilterList } from "./filter_list";
import { LocationPermissionModal } from "./location_permission_modal";
import styles from "./my_google_map.module.css";
import { SearchHereButton } from "./search_here_button";
import { SuggestNewVenueButton } from "./suggest_new_venue_button";

/** How long after an empty filtered load the warning waits, so it follows the map's own redraw. */
export const NO_CAFES_WARNING_DELAY_MS = 500;
/** How long after the map tab's first frame the location sheet opens, when location is off. */
export const LOCATION_MODAL_DELAY_MS = 3000;

/**
 * Returns the canceller, so a caller can drop the work before the frame comes.
 */
const afterNextFrame = (run: () => void): (() => void) => {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * The venue map page: the map, the bottom column (suggest button, location button, cards), the filter
 * box's barrier, "Search here" and the filter box; and the map's side of the location permission.
 */
export function MyGoogleMap(): ReactNode {
  const mapBloc = useAppMachine(mapBlocKey);
  const state = useBlocState(mapBloc);
  const context = useSnackBarContext();
  const navigator = useNavigator();
  // Made in the state initialiser, so redraws keep the same bloc; the effect's clean-up closes it.
  const [clusterBloc] = useState(() => new ClusterBloc());
  // Until the first check answers, the page acts as if location were denied and shows the activate
  // button.
  const [permission, setPermission] = useState<GeolocationPermission>(GeolocationPermission.denied);
  // Stays true until the location sheet opens or is found unnecessary, so a tap cannot bring up
  // the system's prompt ahead of the sheet.
  const [locationButtonDisabled, setLocationButtonDisabled] = useState(true);
  // The venue list belongs to the bloc, not to React state, so sorting it needs a forced redraw to
  // be seen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  const mapController = useRef<MapView | undefined>(undefined);
  const userPosition = useRef<UserPosition | undefined>(undefined);
  const warningTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancellers of location sheets that are scheduled but not yet open.
  const pending = useRef(new Set<() => void>());

  useBlocListener(mapBloc, (next) => {
    // Only all kinds off gives a filtered empty answer here: the map never sets the other filters.
    if (next instanceof VenuesLoaded && mapBloc.venues?.length === 0 && mapBloc.filters.isFiltered) {
      // A second empty load within the delay restarts the wait, so the two give one warning.
      clearTimeout(warningTimer.current);
      warningTimer.current = setTimeout(
        () => showNoCafesFilterErrorSnackBar(context),
        NO_CAFES_WARNING_DELAY_MS,
      );
    }
  });

  // The effect below runs once and would keep the first render's navigator; through this ref it
  // reads the current one.
  const latest = useRef({ navigator });
  latest.current = { navigator };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start, once per page.
  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and then the effect a second
    // time in development, and the ref would otherwise stay false.
    mounted.current = true;
    const cancels = pending.current;

    const _checkLocationPermission = async (): Promise<GeolocationPermission> => {
      const status = await MyGeolocator.getUserGeolocationPermissionStatus();
      if (mounted.current) setPermission(status);
      return status;
    };

    const _enableLocationButton = (): void => {
      if (mounted.current) setLocationButtonDisabled(false);
    };

    const askForGeolocationPermission = async (): Promise<void> => {
      const onClose = async (): Promise<void> => {
        // The sheet passes no answer on, so the status is asked for again; just a grant is
        // announced.
        const answer = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true });
        if (answer === GeolocationPermission.granted) geolocationEventBus.fire(new GeolocationEnabledEvent());
      };
      await showModal(<LocationPermissionModal onClose={() => void onClose()} />, latest.current.navigator, {
        showDivider: false,
        label: getText("permission_location_modal_title", { backUpText: "Discover hot-desks near you" }),
      });
    };

    const _showLocationPermissionModal = async (): Promise<void> => {
      const shown = AppState().mapPermissionModalShown;
      // Read and set before the first await, so two open events in a row cannot both schedule the
      // sheet. The flag lives in AppState, outside this component, so mounting the page again does
      // not reset it here.
      AppState().mapPermissionModalShown = true;
      if (shown) {
        _enableLocationButton();
        return;
      }
      const status = await _checkLocationPermission();
      // A grant needs no sheet, and a permanent refusal cannot be changed by one, so the button is
      // freed at once.
      if (status !== GeolocationPermission.denied) {
        _enableLocationButton();
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The callback may name `cancel`, declared further down, because it runs in a later frame,
      // when that constant is set.
      const cancelFrame = afterNextFrame(() => {
        timer = setTimeout(() => {
          cancels.delete(cancel);
          // Covers a page that went away while the status was still awaited: its canceller was
          // added after the clean-up had emptied the set.
          if (!mounted.current) return;
          // The sheet is not awaited, so the button works from the moment it opens.
          void askForGeolocationPermission();
          _enableLocationButton();
        }, LOCATION_MODAL_DELAY_MS);
      });
      const cancel = () => {
        cancelFrame();
        clearTimeout(timer);
      };
      cancels.add(cancel);
    };

    void _checkLocationPermission();
    // A failed read leaves the position empty; the location-enabled listener tries again later.
    void MyGeolocator.getUserLocation().then(
      (position) => {
        if (position) userPosition.current = position;
      },
      () => undefined,
    );
    const opened = mapOpenEventBus.on(MapOpenEnabledEvent, () => void _showLocationPermissionModal());
    const enabled = geolocationEventBus.on(GeolocationEnabledEvent, () => {
      void (async () => {
        // The position read at the start is none when location was off then: it is read again now.
        userPosition.current ??= await MyGeolocator.getUserLocation().catch(() => undefined);
        const venues = mapBloc.venues;
        if (venues && userPosition.current)
          new PlaceRepository(new PlaceData()).sortHotDesksByUserDistance(venues, userPosition.current);
        if (mounted.current) redraw();
        // Moves the page from the activate button to the centring button once the status reads
        // granted.
        await _checkLocationPermission();
      })();
    });
    return () => {
      mounted.current = false;
      opened.cancel();
      enabled.cancel();
      for (const cancel of cancels) cancel();
      cancels.clear();
      clearTimeout(warningTimer.current);
      clusterBloc.close();
    };
  }, []);

  const centerToUser = async (): Promise<void> => {
    // Read afresh rather than taken from userPosition, as the user may have moved since.
    const position = await MyGeolocator.getUserLocation().catch(() => undefined);
    const view = mapController.current;
    if (!position || !view) return;
    // The current zoom is passed on, so the map moves without zooming.
    view.moveCamera({ target: position, zoom: view.camera().zoom }, { animate: true });
  };

  const activateGeolocation = async (): Promise<void> => {
    const answer = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true });
    if (mounted.current) setPermission(answer);
    // Refused for good: only the system's settings can give it now (a browser has none to open).
    if (answer === GeolocationPermission.deniedForever)
      await MyGeolocator.service.openLocationSettings?.().catch(() => undefined);
    else if (answer === GeolocationPermission.granted) {
      void MyEventHandler().setUserLocationSuperProperty();
      // The listener in the effect does the rest: position, sorting and permission.
      geolocationEventBus.fire(new GeolocationEnabledEvent());
    }
  };

  const venues = mapBloc.venues;
  // Undefined means not loaded yet and keeps the carousel for its placeholders; an empty list
  // removes it, and so does the area view.
  const carousel = !(state instanceof ShowAreasMarker) && (venues === undefined || venues.length > 0);
  const granted = permission === GeolocationPermission.granted;

  return (
    <div className={styles.page}>
      {/* The map layer (the map is its own "Map" region); the heading is for screen readers. */}
      <div className={styles.map}>
        <h1 className={styles.hiddenHeading}>{getText("map_title", { backUpText: "Map" })}</h1>
        <BackGroundMap
          clusterBloc={clusterBloc}
          myLocationEnabled={granted}
          onMapCreated={(view) => {
            mapController.current = view;
          }}
        />
      </div>
      <div className={styles.bottomColumn}>
        <span className={styles.suggest}>
          <SuggestNewVenueButton />
        </span>
        <span className={styles.location}>
          {granted ? (
            <CenterToUserButton onTap={() => void centerToUser()} />
          ) : (
            <ActivateGeolocationButton
              onTap={locationButtonDisabled ? undefined : () => void activateGeolocation()}
            />
          )}
        </span>
        {carousel && (
          <div className={styles.carousel}>
            <CarouselMap
              venues={venues}
              label={getText("map_carousel_label", { backUpText: "Venues on the map" })}
            />
          </div>
        )}
      </div>
      <div className={styles.barrier}>
        <MyModalBarrier eventBus={mapModalBarrierEventBus} event={() => new ToggleMapModalBarrierEvent()} />
      </div>
      <div className={styles.searchHere}>
        <SearchHereButton />
      </div>
      <FilterList />
    </div>
  );
}
