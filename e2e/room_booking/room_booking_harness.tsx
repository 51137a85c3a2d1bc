/*
 * Mounts a small page whose single button opens the room step, for a browser test to drive. open
 * prepares the app's seams and the signed-in user, then renders a navigator holding StepPage; a
 * press runs openStep, which fetches the space, its days and its bookables before opening the
 * step. Progress is told to the test through the body's data attributes: ready once the page is
 * handed to React, stepClosed around each opening. Failures end up in the console as errors.
 */
import "./room_booking_harness.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { BusinessData } from "../../src/data/api/business/business_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import { Room } from "../../src/domain/entities/business/bookable_entities/room";
import { BusinessRepository } from "../../src/domain/repositories/business_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { MyText } from "../../src/presentation/components/my_text";
import { openRoomStep } from "../../src/presentation/routes/business_desk_selection/base/room_reservation_step/open_room_step";
import { installTestSignInContext } from "../../src/presentation/routes/onboarding/testing/test_sign_in_context";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Anna opens the room step for the double's room Volta in space s1,
// two days ahead, as the booking machine opens it. Each opening reads the day again.

const ROOM_ID = "m1";
const SPACE_ID = "s1";
/**
 * Used both as an index into the space's days and as a number of calendar days from today, so the
 * two agree only while the list starts today: days[2] must be the day after tomorrow.
 */
const DAYS_AHEAD = 2;

const repository = () => new BusinessRepository(new BusinessData());

/**
 * Unwraps a result for code that cannot go on without the value: a failure becomes a thrown error,
 * which rejects openStep and is logged by the button's handler.
 */
function answerOf<T>(result: {
  fold<R>(onFailure: (failure: unknown) => R, onValue: (value: T) => R): R;
}): T {
  return result.fold(
    (failure) => {
      throw new Error(String(failure));
    },
    (value) => value,
  );
}

async function openStep(navigator: NavigatorState): Promise<void> {
  const space = answerOf(await repository().getSpaceInfo(SPACE_ID));
  const days = answerOf(await repository().getSpaceAvailability(SPACE_ID));
  const now = DateTime.now();
  // Rebuilding the date from year, month and day drops the time of day, so the desks are asked for
  // from the day's start whatever the hour of the run.
  const date = DateTime.local(now.year, now.month, now.day).addCalendarDays(DAYS_AHEAD);
  const day = days[DAYS_AHEAD];
  const bookables = answerOf(await repository().getSpaceAvailabilityDesks(SPACE_ID, date));
  // The instanceof test also narrows the type, so the found bookable can be passed on as a Room
  // without a cast.
  const room = bookables.find(
    (bookable): bookable is Room => bookable instanceof Room && bookable.id === ROOM_ID,
  );
  if (!room || !day) throw new Error("room Volta or its day is missing");
  document.body.dataset.stepClosed = "false";
  // The await lasts as long as the opened step's promise. Should it reject, stepClosed stays
  // "false" and a test waiting for "true" fails.
  await openRoomStep(navigator, { day, room, space });
  document.body.dataset.stepClosed = "true";
}

function StepPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main className="page" data-testid="room-booking-page">
      <h1 className="heading">{MyText.title("Volta", { path2: "harness_room_title" })}</h1>
      <PrimaryButton
        text={getText("harness_open_step", { backUpText: "Open Volta" })}
        enabled
        onPressed={() => void openStep(navigator).catch((error: unknown) => console.error(String(error)))}
      />
    </main>
  );
}

async function open(): Promise<void> {
  installAppSeams();
  // Drawn without the app root: the booking's refresh reaches only the registered agenda.
  installTestSignInContext();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  // Nothing is rendered until the sign-in has finished, so the button cannot be pressed by a
  // visitor who is not signed in.
  await signInForTest("anna");
  const navigator = new NavigatorState([new AppRoute(<StepPage />)]);
  // The same instance goes to AppNavigator and to the rendered Navigator, so both work on one
  // stack of routes.
  AppNavigator.set(navigator);
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<Navigator navigator={navigator} />);
  // Reached only if the steps above succeeded; after a failed sign-in the mark is missing and the
  // test stops at its first wait.
  document.body.dataset.ready = "true";
}

void open().catch((error: unknown) => console.error(String(error)));
