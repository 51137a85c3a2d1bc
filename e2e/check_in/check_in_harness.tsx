/*
 * Draws one desk booking with its check-in banner as a page for the browser test. The set-up runs
 * in sequence: the app's seams and the sign-in context, then the user and the sign-in, and only
 * then the reservations are read. The booking found among them is handed to the page component,
 * which stands as the single route of a navigator. When a step fails before the render, nothing is
 * drawn.
 */
import "./check_in_harness.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { BusinessData } from "../../src/data/api/business/business_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import type { AgendaEvent } from "../../src/domain/entities/business/agenda_event/agenda_event";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyText } from "../../src/presentation/components/my_text";
import { StartEndReservationButton } from "../../src/presentation/routes/agenda/start_end_reservation_button";
import { MapHelper } from "../../src/presentation/routes/map/helpers/map_helpers";
import { installTestSignInContext } from "../../src/presentation/routes/onboarding/testing/test_sign_in_context";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Anna's desk booking r1 of today, in its check-in window, with the
// banner an agenda tile puts over it. The device's position is the browser's own (the test sets it).

function BookingPage({ event }: { event: AgendaEvent }): ReactNode {
  // A missing name or time range becomes an empty string, so with both absent the line reads just
  // " · ".
  return (
    <main className="page" data-testid="check-in-page">
      <h1 className="heading">{MyText.subtitle("Today")}</h1>
      <section className="booking" aria-label={event.bookable?.name ?? ""}>
        {MyText.body(`${event.bookable?.name ?? ""} · ${event.timeRange?.toString() ?? ""}`, {
          fontWeight: 500,
        })}
        {MyText.caption(event.location, { textType: "secondary" })}
        <StartEndReservationButton event={event} />
      </section>
    </main>
  );
}

async function open(): Promise<void> {
  installAppSeams();
  // Drawn without the app root: the booking's refresh reaches only the registered agenda.
  installTestSignInContext();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await signInForTest("anna");
  MapHelper.setMarkerWidth();
  // The result is unfolded here: a failure is thrown and rejects open, a success leaves the plain
  // list of events.
  const events = (await new BusinessData().getReservations()).fold(
    (failure) => {
      throw new Error(String(failure));
    },
    (value) => value,
  );
  const r1 = events.find((event) => event.id === "r1");
  const container = document.getElementById("root");
  // Past this check both the booking and the root element are known to be there, as the render
  // below needs.
  if (!r1 || !container) throw new Error("r1 is not in Anna's calendar");
  createRoot(container).render(
    <Navigator navigator={new NavigatorState([new AppRoute(<BookingPage event={r1} />)])} />,
  );
}

// A rejection is written as a console error, where a test that gathers the page's console errors
// sees it.
void open().catch((error: unknown) => console.error(String(error)));
