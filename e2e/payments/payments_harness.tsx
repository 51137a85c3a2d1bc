import "./payments_harness.css";
import { type ReactNode, useLayoutEffect } from "react";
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
import { installAppMachineSeams } from "../../src/presentation/app/install_app_machine_seams";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import {
  AppMachinesProvider,
  useAppMachines,
} from "../../src/presentation/logic_holders/app_machines/app_machines_provider";
import { PaymentMethods } from "../../src/presentation/routes/profile/settings/payment_methods/payment_methods";
import { ReservationFlow } from "../../src/presentation/routes/reservation_flow/reservation_flow";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco, over the double, either opens the wizard at a coworking
// venue paid by card, as its venue page would open it, or (?page=methods) his saved cards.

const BIBLIOTECA = new Venue({
  id: "64a000000000000000000001",
  name: "Biblioteca Aperta",
  mode: "shared",
  type: "coworking",
  price: 4,
});

/** Hands the root's machines to the seams, as the app root does: the base page reaches them. */
function Machines({ children }: { children: ReactNode }): ReactNode {
  const machines = useAppMachines();
  useLayoutEffect(() => installAppMachineSeams(machines), [machines]);
  return children;
}

async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  const navigator = new NavigatorState([]);
  AppNavigator.set(navigator);
  const methods = new URLSearchParams(window.location.search).get("page") === "methods";
  const page = methods ? <PaymentMethods /> : <ReservationFlow venue={BIBLIOTECA} />;
  navigator.push(new AppRoute(page, { transition: RouteTransitions.none }));
  const root = document.getElementById("root");
  // Under the app-wide machines, as the app root: after paying, the base page's tabs read them.
  if (root)
    createRoot(root).render(
      <AppMachinesProvider>
        <Machines>
          <Navigator navigator={navigator} />
        </Machines>
      </AppMachinesProvider>,
    );
}

void open();
