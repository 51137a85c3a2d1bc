/*
 * Signs in a test user, loads four venues through the real repository and draws them as cards in
 * several sections, so that a browser test can compare and tap them. Everything asynchronous
 * happens in open before the first render, so the page receives complete venues and needs no
 * loading state. Saved places are the exception: Machines loads them after mounting and marks the
 * body when they are there. The order of venues matters, since the page picks its shared and
 * private examples by position.
 */
import "./venue_cards_harness.css";
import { type ReactNode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { PlaceData } from "../../src/data/api/places/place_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import type { Venue } from "../../src/domain/entities/venue";
import { PlaceRepository } from "../../src/domain/repositories/place_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppMachineSeams } from "../../src/presentation/app/install_app_machine_seams";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { GridFourSmallHotDesks } from "../../src/presentation/components/hot_desk_components/grid_four_small_hot_desks";
import { GridHotDesk } from "../../src/presentation/components/hot_desk_components/grid_hot_desk";
import { MyText } from "../../src/presentation/components/my_text";
import { PlaceSaveButton } from "../../src/presentation/helpers/saved_places/place_save_button";
import {
  AppMachinesProvider,
  useAppMachines,
} from "../../src/presentation/logic_holders/app_machines/app_machines_provider";
import { PrivateSpaceAddressTile } from "../../src/presentation/routes/detail_page/address/private_space_address_tile";
import { SharedSpaceAddressTile } from "../../src/presentation/routes/detail_page/address/shared_space_address_tile";
import { UsersAtPlaceToday } from "../../src/presentation/routes/detail_page/people/users_at_place_today";
import { MapHelper } from "../../src/presentation/routes/map/helpers/map_helpers";
import { SignInContextSeam } from "../../src/presentation/routes/onboarding/sign_in_context_seam";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco's venue cards over the double, as the feed, the map's
// carousel and the venue page show them, with the address and people sections of a venue page.

const IDS = [
  "64a000000000000000000001",
  "64a000000000000000000002",
  "64a000000000000000000003",
  "64a000000000000000000004",
];

/** Hands the root's machines to the seams, as the app root does, and loads the saved places as a sign-in does. */
function Machines({ children }: { children: ReactNode }): ReactNode {
  // Has to be rendered inside AppMachinesProvider, which is where the machines come from.
  const machines = useAppMachines();
  // A layout effect runs before the browser paints, so the seams are installed by the time the
  // first frame is visible.
  useLayoutEffect(() => {
    const restore = installAppMachineSeams(machines);
    // Runs after the seams are installed. Promise.resolve accepts a plain value as well as a
    // promise, and the flag is set only once the load has resolved; the browser tests wait for
    // that flag before they touch a heart.
    void Promise.resolve(SignInContextSeam.get().savedPlaces().initSaved()).then(() => {
      document.body.dataset.savedPlaces = "loaded";
    });
    // Returned as the cleanup, so the installed seams are undone on unmount, or before new
    // machines are installed.
    return restore;
  }, [machines]);
  return children;
}

/**
 * The same venue is drawn in several sections on purpose, so that a save in one can be seen in the
 * others. With four venues the feed shows five cards, the last one without a venue, the map strip
 * two and the nearby grid three. The saved row carries the venue's id on its section, so its heart
 * is found by the same selector as those of the cards.
 */
function CardsPage({ venues }: { venues: Venue[] }): ReactNode {
  // Taken by position from the order of IDS: the first fills the people and shared address tiles,
  // the second the private address tile. Either may be undefined to the type checker, hence the
  // guards below.
  const [biblioteca, brera] = venues;
  return (
    <main className="page" data-testid="venue-cards-page">
      <div className="column">
        <h1 className="heading">{MyText.subtitle("Venues")}</h1>
        <section aria-label="Feed" data-testid="feed" className="column" style={{ padding: 0 }}>
          {venues.map((venue) => (
            <GridHotDesk key={venue.id} venue={venue} sourcePage="discovery" imageRatio={1.5} ownSaveButton />
          ))}
          <GridHotDesk sourcePage="discovery" imageRatio={1.5} ownSaveButton />
        </section>
        <section aria-label="Map cards" data-testid="map-cards" className="column" style={{ padding: 0 }}>
          {[biblioteca, brera].map((venue) => (
            <div key={venue?.id} className="mapCard">
              <GridHotDesk venue={venue} sourcePage="map" imageRatio={2.34} isMapCard ownSaveButton />
            </div>
          ))}
        </section>
        <section aria-label="Nearby" data-testid="nearby">
          <GridFourSmallHotDesks venues={venues.slice(0, 3)} sourcePage="venuePage" />
        </section>
        {biblioteca && (
          <section aria-label="Sections" data-testid="sections">
            <UsersAtPlaceToday users={biblioteca.users ?? []} />
            <SharedSpaceAddressTile venue={biblioteca} />
            {brera && <PrivateSpaceAddressTile venue={brera} />}
          </section>
        )}
        {biblioteca && (
          // As the saved list draws its heart: asking before a removal.
          <section
            aria-label="Saved"
            data-testid="saved-heart"
            data-venue-id={biblioteca.id}
            className="savedRow"
          >
            {MyText.body(biblioteca.name ?? "")}
            <PlaceSaveButton
              place={biblioteca}
              whiteIcon={false}
              showSuccessMessage={false}
              askBeforeRemoving
              positioned={false}
              iconButton
              top={0}
              right={0}
              sourcePage="saved"
            />
          </section>
        )}
      </div>
    </main>
  );
}

/**
 * The order counts: seams and the logged user first, then translations, then the sign-in, and only
 * then the venue requests. The render comes last, so a failure in any earlier step leaves the root
 * empty.
 */
async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  // Called before anything is drawn, since the address pages opened from here show markers on a
  // map.
  MapHelper.setMarkerWidth();
  const repository = new PlaceRepository(new PlaceData());
  const venues: Venue[] = [];
  // One request after another, so the result keeps the order of IDS that CardsPage relies on.
  for (const id of IDS) {
    const result = await repository.getVenueById(id);
    // A failure is turned into an exception, which stops the whole setup instead of showing a page
    // with a venue missing.
    venues.push(
      result.fold(
        (failure) => {
          throw new Error(String(failure));
        },
        (venue) => venue,
      ),
    );
  }
  // Created empty and registered first, so AppNavigator already points to it when the page is
  // pushed; the sections open their own pages over this one.
  const navigator = new NavigatorState([]);
  AppNavigator.set(navigator);
  // The first page is pushed without a transition, so it does not have to animate in.
  navigator.push(new AppRoute(<CardsPage venues={venues} />, { transition: RouteTransitions.none }));
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <AppMachinesProvider>
        <Machines>
          <Navigator navigator={navigator} />
        </Machines>
      </AppMachinesProvider>,
    );
}

// Writes a failed setup to the console, where it can be seen, instead of leaving a rejected
// promise unhandled.
void open().catch((error: unknown) => console.error(String(error)));
