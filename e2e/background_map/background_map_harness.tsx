/*
 * Starts a page with the marketplace map, signed in as Marco, for the browser test to drive.
 * Start-up prepares the shared singletons and the session first, then pushes the map as the
 * navigator's one route and renders it inside the machines provider. The map page takes its bloc
 * from that provider and passes the bloc's venues to the carousel.
 */
import "./background_map_harness.css";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import { useBlocState } from "../../src/platform/bloc/use_bloc_state";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppMachineSeams } from "../../src/presentation/app/install_app_machine_seams";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import {
  AppMachinesProvider,
  useAppMachine,
  useAppMachines,
} from "../../src/presentation/logic_holders/app_machines/app_machines_provider";
import { ClusterBloc } from "../../src/presentation/logic_holders/bloc/map/cluster_bloc";
import { mapBlocKey } from "../../src/presentation/logic_holders/bloc/map/map_machine";
import { ShowAreasMarker } from "../../src/presentation/logic_holders/bloc/map/map_state";
import { BackGroundMap } from "../../src/presentation/routes/map/background_map";
import { CarouselMap } from "../../src/presentation/routes/map/carousel_map";
import { SearchHereButton } from "../../src/presentation/routes/map/search_here_button";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco's marketplace map over the double, with its carousel and
// "Search here" placed as the map tab places them.

/** Hands the root's machines to the seams, as the app root does. */
function Machines({ children }: { children: ReactNode }): ReactNode {
  const machines = useAppMachines();
  // A layout effect runs before the browser paints. What the install call returns goes back to
  // React as the cleanup, run when the machines change or the tree unmounts.
  useLayoutEffect(() => installAppMachineSeams(machines), [machines]);
  return children;
}

function MapPage(): ReactNode {
  const mapBloc = useAppMachine(mapBlocKey);
  const state = useBlocState(mapBloc);
  // The initializer function runs on the first render only, so the map keeps one ClusterBloc
  // however often the page renders again.
  const [clusterBloc] = useState(() => new ClusterBloc());
  const venues = mapBloc.venues;
  // Undefined venues still show the carousel, an empty list hides it, and so does the
  // ShowAreasMarker state whatever the venues are.
  const carousel = !(state instanceof ShowAreasMarker) && (venues === undefined || venues.length > 0);
  return (
    <main className="page" data-testid="map-page">
      <BackGroundMap clusterBloc={clusterBloc} myLocationEnabled={false} />
      <div className="top">
        <SearchHereButton />
      </div>
      {carousel && (
        <div className="bottom">
          <CarouselMap venues={venues} label="Venues on the map" />
        </div>
      )}
    </main>
  );
}

/**
 * The order matters: the seams and the LoggedUser controller are in place before the sign-in, and
 * both awaits end before the first render, so the map does not start without texts or a session.
 */
async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  const navigator = new NavigatorState([]);
  AppNavigator.set(navigator);
  // The element is only created here. It renders later under the Navigator, inside
  // AppMachinesProvider, where useAppMachine can find its machine.
  navigator.push(new AppRoute(<MapPage />, { transition: RouteTransitions.none }));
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

// If a step before the render rejects, the page stays blank and the reason appears as a console
// error.
void open().catch((error: unknown) => console.error(String(error)));
