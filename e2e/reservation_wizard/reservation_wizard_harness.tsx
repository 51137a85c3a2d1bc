import "./reservation_wizard_harness.css";
import { createRoot } from "react-dom/client";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import { Venue } from "../../src/domain/entities/venue";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { installTestBasePageMachines } from "../../src/presentation/routes/base_page/testing/test_base_page_seams";
import { ReservationFlow } from "../../src/presentation/routes/reservation_flow/reservation_flow";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco opens the wizard at a venue that is paid in store, over
// the double, as its venue page would open it.

const CAFFE = new Venue({
  id: "64a000000000000000000004",
  name: "Caffè senza Mappa",
  mode: "shared",
  type: "cafe",
  price: 0,
});

async function open(): Promise<void> {
  installAppSeams();
  // Drawn without the app root: the base page a reservation ends on clears nothing.
  installTestBasePageMachines();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  const navigator = new NavigatorState([]);
  AppNavigator.set(navigator);
  navigator.push(new AppRoute(<ReservationFlow venue={CAFFE} />, { transition: RouteTransitions.none }));
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Navigator navigator={navigator} />);
}

void open();
