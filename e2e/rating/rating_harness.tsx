/*
 * Mounts a small React page that lists the signed-in user's past reservations and lets a browser
 * test rate them through the app's own modal. Startup prepares the app seams, the logged user, the
 * translations and the session in turn, then pushes the list as the first route of a new navigator
 * and renders it. The list is read through the repository; a rating goes through the modal, and
 * its outcome is written to the page before the list is read again. Test ids and status attributes
 * carry that state into the DOM.
 */
import "./rating_harness.css";
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { ReservationData } from "../../src/data/api/reservation/reservation_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import type { Reservation } from "../../src/domain/entities/reservation";
import { ReservationRepository } from "../../src/domain/repositories/reservation_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { showReservationRatingModal } from "../../src/presentation/routes/reservations/rating/reservation_rating_modal";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco's past reservations from the double, each waiting one with
// a button that opens the rating sheet as the reservations tab will, and the list read again after.

const repository = () => new ReservationRepository(new ReservationData());

/**
 * A failed load folds to an empty list, so on the page it looks the same as a user without past
 * reservations.
 */
async function loadPast(): Promise<Reservation[]> {
  const loaded = await repository().getPastReservations();
  return loaded.fold(
    () => [],
    (list) => list,
  );
}

function PastReservations(): ReactNode {
  const navigator = useNavigator();
  // Undefined means "not loaded yet" and draws nothing at all; an empty array draws the heading
  // with no rows.
  const [past, setPast] = useState<Reservation[] | undefined>(undefined);
  const [result, setResult] = useState<string>("none");
  useEffect(() => {
    void loadPast().then(setPast);
  }, []);
  // The modal's promise yields the average, or undefined, which shows as "none"; an average of 4
  // shows as "4". The result is set before the reload is awaited, so the output can change while a
  // row still has its old status and button.
  const rate = async (reservation: Reservation): Promise<void> => {
    const average = await showReservationRatingModal(reservation, navigator);
    setResult(average === undefined ? "none" : String(average));
    setPast(await loadPast());
  };
  if (past === undefined) return null;
  return (
    <main className="harness">
      <h1>Past reservations</h1>
      <output data-testid="rating-result">{result}</output>
      <ul>
        {past.map((reservation) => (
          <li
            key={reservation.id}
            data-testid={`past-${reservation.id}`}
            data-status={reservation.status?.join(" ")}
          >
            {reservation.venue.name}
            {reservation.status?.includes("rate") && (
              <button type="button" onClick={() => void rate(reservation)}>
                Rate {reservation.venue.name}
              </button>
            )}
          </li>
        ))}
      </ul>
    </main>
  );
}

async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  // One navigator serves as the app-wide one, as the holder of the page's route and as the one
  // rendered, so a modal opened through it appears on this page.
  const navigator = new NavigatorState([]);
  AppNavigator.set(navigator);
  navigator.push(new AppRoute(<PastReservations />, { transition: RouteTransitions.none }));
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Navigator navigator={navigator} />);
}

void open();
