/*
 * Draws one venue's detail page and keeps three things in step: the venue itself, the grid of
 * venues near the user and the small title bar. On mount it sends a view event, then starts the
 * near search and the fetch of the full venue side by side. The fetched venue replaces the opening
 * one, ends the loading state and may start a second near search if its mode turns out different.
 * Refs carry the values that async callbacks need after an await, since a callback's own render
 * may be out of date by then. Taps on the bottom bar leave for the reservation flow or for an
 * email, depending on the venue.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { PlaceData } from "../../../data/api/places/place_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { PlaceRepository } from "../../../domain/repositories/place_repository";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { ActivateGeolocationButton } from "../../components/buttons/activate_geolocation_button";
import { GridFourSmallHotDesks } from "../../components/hot_desk_components/grid_four_small_hot_desks";
import { RowWithDetailAndCTA } from "../../components/list_tile/row_with_detail_and_cta";
import { MyText } from "../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../components/nav_bars/small_title_caption_nav_bar";
import { useWindowWidth } from "../../components/templates/use_window_width";
import { WIDE_COLUMN_WIDTH } from "../../components/templates/wide_column";
import { kIsWideLayout } from "../../constants/frontend_constants";
import { GeolocationEnabledEvent, geolocationEventBus } from "../../helpers/event_buses";
import { navigateTo } from "../../helpers/navigate_to";
import { PlaceSaveButton } from "../../helpers/saved_places/place_save_button";
import { LazyReservationFlow } from "../reservation_flow/lazy_reservation_flow";
import { loadNearVenues, NEAR_VENUE_PLACEHOLDERS, type NearVenueEntry } from "./near_venues";
import { PrivateSpaceContent } from "./private_space_content";
import { SharedSpaceContent } from "./shared_space_content";
import { reservationStartProperties, venueViewEvent } from "./start_reservation_flow";
import { emailOrvane } from "./venue_claim_email";
import styles from "./venue_page.module.css";
import {
  getCaptionText,
  getCtaCaptionText,
  getCtaTitleText,
  getDetailText,
  isSharedVenue,
  type TitleBarFlags,
  titleBarFlags,
} from "./venue_page_texts";

export interface VenuePageProps {
  /** What the caller holds: a card's venue, or only an id from a link. */
  venue: Venue;
  /** The tapped card's picture tag; empty without one. */
  heroTag: string;
}

/** The page's width: the window's on a phone, the centred column's in the wide layout. */
function usePageWidth(): number {
  const windowWidth = useWindowWidth();
  // A window narrower than the column keeps its own width, so the sizes computed from this value
  // never exceed what is on screen.
  return kIsWideLayout() ? Math.min(WIDE_COLUMN_WIDTH, windowWidth) : windowWidth;
}

/** The near-you grid's height, for the box that centres the activate button over the placeholders. */
const placeholderBoxHeight = (width: number): number => (((width / 2 - 24) * 2) / 3 + 102) * 2;

/**
 * A marketplace venue's page: its body, the venues of the same mode near the user, a title bar
 * that comes in once the cover is scrolled away, and the bottom bar that reserves the venue (or,
 * for a promoted one, writes to claim it). It starts with what the caller holds and fetches the full venue.
 */
export function VenuePage({ venue: openedWith, heroTag }: VenuePageProps): ReactNode {
  const navigator = useNavigator();
  const width = usePageWidth();
  // The prop only seeds the state. A different venue passed to a page already mounted changes
  // nothing; another venue needs a page of its own.
  const [venue, setVenue] = useState(openedWith);
  // Starts true even when the caller holds a complete venue, so the bottom bar waits for the
  // fetched one in every case.
  const [loading, setLoading] = useState(true);
  const [nearVenues, setNearVenues] = useState<NearVenueEntry[]>(NEAR_VENUE_PLACEHOLDERS);
  // True until a search says otherwise, so the activate button does not flash over the
  // placeholders while the first search runs.
  const [nearVenuesLocated, setNearVenuesLocated] = useState(true);
  const [titleBar, setTitleBar] = useState<TitleBarFlags>({ shown: false, opaque: false });
  // Cleared on unmount. The async functions check it after their awaits, so that an answer
  // arriving late sets no state.
  const shown = useRef(true);
  // The newest venue for code that runs outside a render. initNearVenues is also called from
  // callbacks whose closure may still hold the opening venue.
  const venueRef = useRef(venue);
  venueRef.current = venue;
  // The comparison turns an unset flag into false, as the text helpers take a plain boolean.
  const userIsBusiness = LoggedUser.user.isBusiness === true;

  // The mode the near venues were last searched for, and that search's number: only the latest one counts.
  const nearSearch = useRef({ shared: isSharedVenue(openedWith), number: 0 });

  // Searches around the venue held now and fills the grid. It runs on mount, after a change of
  // mode and after the location is granted, so two runs can overlap.
  const initNearVenues = async (): Promise<void> => {
    const searched = venueRef.current;
    const number = nearSearch.current.number + 1;
    // Written before the await, so that the mode and number of a search still under way can
    // already be compared. If search 1 for shared venues answers after search 2 for private ones
    // has begun, 1 no longer equals 2 and its answer is dropped.
    nearSearch.current = { shared: isSharedVenue(searched), number };
    const near = await loadNearVenues(searched);
    // An undefined answer leaves the grid as it is, whether it shows placeholders or earlier
    // venues.
    if (near === undefined || !shown.current || nearSearch.current.number !== number) return;
    setNearVenues(near.venues);
    setNearVenuesLocated(near.located);
  };

  // Swaps the opening venue for the complete one. Loading ends only in the success branch, so
  // after a failure the page keeps drawing what the caller gave it and the bottom bar stays
  // disabled.
  const getHotDeskCompleteInfo = async (): Promise<void> => {
    const result = await new PlaceRepository(new PlaceData()).getVenueById(openedWith.id ?? "");
    result.fold(
      () => {},
      (full) => {
        if (!shown.current) return;
        // Set by hand ahead of setVenue, because initNearVenues below reads the ref at once,
        // before React has drawn the new state.
        venueRef.current = full;
        setVenue(full);
        setLoading(false);
        // A link's venue reads as shared until it is known: a private one is searched for again, so
        // that its grid shows private spaces under its "Private spaces near you".
        if (isSharedVenue(full) !== nearSearch.current.shared) void initNearVenues();
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start, once per page.
  useEffect(() => {
    // Set here as well as in the ref's initial value, because an effect that is cleaned up and run
    // again, as React's strict mode does in development, would otherwise find it false.
    shown.current = true;
    MyEventHandler().sendEvent(...venueViewEvent(openedWith));
    // Runs up to its first await before the next line starts, so the searched mode is already
    // recorded when the full venue is compared with it.
    void initNearVenues();
    void getHotDeskCompleteInfo();
    return () => {
      shown.current = false;
    };
  }, []);

  const onListScrolled = (offset: number): void => {
    const next = titleBarFlags(offset, width);
    // Scroll events come far more often than the flags change. Returning the previous object lets
    // React skip the redraw; at 375 wide, going from 100 to 300 pixels gives the same pair both
    // times.
    setTitleBar((previous) =>
      previous.shown === next.shown && previous.opaque === next.opaque ? previous : next,
    );
  };

  // Asks for the permission and stops quietly unless it is granted, leaving the button in place
  // for another try.
  const activateLocation = async (): Promise<void> => {
    const permission = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true });
    if (permission !== GeolocationPermission.granted) return;
    void MyEventHandler().setUserLocationSuperProperty();
    // Awaited so that this page's own search is over before the event tells other listeners. The
    // event follows even when the search brought nothing.
    await initNearVenues();
    geolocationEventBus.fire(new GeolocationEnabledEvent());
  };

  const _startReservationFlow = (): void => {
    MyEventHandler().sendEvent("ov_resflow_start_tap", reservationStartProperties(venue));
    void navigateTo(navigator, <LazyReservationFlow venue={venue} />);
  };

  // Follows the same isPromoted flag as the button's texts, so the words and the action agree: a
  // promoted venue never enters the reservation flow.
  const onCtaTap = (): void => {
    if (venue.isPromoted) void emailOrvane(venue);
    else _startReservationFlow();
  };

  // Taken from the venue in state, so a link's venue first draws the shared body and is swapped
  // for the private one once its mode is known.
  const shared = isSharedVenue(venue);
  // Shared by the list, the title bar and the bottom bar, which keeps their edges aligned in the
  // wide layout.
  const column = { maxWidth: kIsWideLayout() ? WIDE_COLUMN_WIDTH : undefined };
  // The title bar is mounted some way before it becomes opaque and is inert in between, so its
  // save button cannot be focused or tapped while unseen. The near section, heading included,
  // disappears when a search finds no venues.
  return (
    <div className={styles.page} data-testid="venue-page" data-loading={loading}>
      <div
        className={styles.list}
        data-testid="venue-page-list"
        onScroll={(event) => onListScrolled(event.currentTarget.scrollTop)}
      >
        <main className={styles.column} style={column}>
          {shared ? (
            <SharedSpaceContent venue={venue} heroTag={heroTag} width={width} />
          ) : (
            <PrivateSpaceContent venue={venue} heroTag={heroTag} width={width} />
          )}
          {nearVenues.length > 0 && (
            <section aria-labelledby="near-venues-title" data-testid="near-venues">
              <h2 id="near-venues-title" className={styles.nearTitle}>
                {MyText.subtitle(
                  shared
                    ? getText("hotdesk_others_title", { backUpText: "Hot-desks near you" })
                    : getText("hotdesk_others_private_title", { backUpText: "Private spaces near you" }),
                )}
              </h2>
              <div className={styles.nearGrid} data-located={nearVenuesLocated}>
                <GridFourSmallHotDesks venues={nearVenues} sourcePage="venuePage" />
                {!nearVenuesLocated && (
                  <div className={styles.activateBox} style={{ height: placeholderBoxHeight(width) }}>
                    <ActivateGeolocationButton onTap={() => void activateLocation()} />
                  </div>
                )}
              </div>
            </section>
          )}
        </main>
      </div>
      {titleBar.shown && (
        <div
          className={styles.titleBar}
          style={column}
          data-testid="venue-title-bar"
          data-opaque={titleBar.opaque}
          inert={!titleBar.opaque}
        >
          <SmallTitleCaptionNavBar
            title={venue.name ?? ""}
            action={
              <PlaceSaveButton
                place={venue}
                whiteIcon={false}
                showSuccessMessage
                askBeforeRemoving={false}
                positioned={false}
                iconButton={false}
                top={0}
                right={0}
                sourcePage="venuePage"
              />
            }
          />
        </div>
      )}
      <div className={styles.bottomBar} style={column} data-testid="venue-bottom-bar">
        <RowWithDetailAndCTA
          title={getDetailText(venue, userIsBusiness)}
          caption={getCaptionText(venue, userIsBusiness)}
          buttonText={getCtaTitleText(venue)}
          buttonCaption={getCtaCaptionText(venue)}
          showDetail={!venue.isPromoted}
          hasShadow
          hasBorder={false}
          enabled={!loading}
          loading={loading}
          isPrivate={!shared}
          onPressed={onCtaTap}
        />
      </div>
    </div>
  );
}
