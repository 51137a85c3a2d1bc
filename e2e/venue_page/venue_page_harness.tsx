import "./venue_page_harness.css";
import { type ReactNode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import { Venue } from "../../src/domain/entities/venue";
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
  useAppMachines,
} from "../../src/presentation/logic_holders/app_machines/app_machines_provider";
import { LazyVenuePage } from "../../src/presentation/routes/detail_page/lazy_venue_page";
import { MapHelper } from "../../src/presentation/routes/map/helpers/map_helpers";
import { SignInContextSeam } from "../../src/presentation/routes/onboarding/sign_in_context_seam";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco, whose area of interest is Milan, on the venue page of the
// venue named by "?venue=", opened as a "venue" link opens it, with only the id.

/** Hands the root's machines to the seams and loads the saved places, as a sign-in does. */
function Machines({ children }: { children: ReactNode }): ReactNode {
  const machines = useAppMachines();
  useLayoutEffect(() => {
    const restore = installAppMachineSeams(machines);
    void Promise.resolve(SignInContextSeam.get().savedPlaces().initSaved()).then(() => {
      document.body.dataset.savedPlaces = "loaded";
    });
    return restore;
  }, [machines]);
  return children;
}

async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  // The double's Milan venues are the ones near him.
  await new UserData().userAreaUpdate("milano_citta_studi");
  MapHelper.setMarkerWidth();
  const id = new URLSearchParams(window.location.search).get("venue") ?? "";
  const navigator = new NavigatorState([]);
  AppNavigator.set(navigator);
  navigator.push(
    new AppRoute(<LazyVenuePage venue={new Venue({ id })} heroTag="" />, {
      transition: RouteTransitions.none,
    }),
  );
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

void open().catch((error: unknown) => console.error(String(error)));
