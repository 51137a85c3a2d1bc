/*
 * Signs a test user in and draws one of two pages in a navigator of its own: a button that opens
 * the desk step or, with a `bar` parameter in the address, the booking action bar alone. `open`
 * sets up the app's seams and the sign-in before it reads data or renders, and marks the body as
 * ready at the end. Each press of the button loads the space, its days and its desks, passes them
 * to the step and writes the step's result on the body for the test.
 */
import "./office_booking_harness.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { BusinessData } from "../../src/data/api/business/business_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import { DeskEvent } from "../../src/domain/entities/business/agenda_event/desk_event";
import { SingleUserBookable } from "../../src/domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { BusinessRepository } from "../../src/domain/repositories/business_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { MyText } from "../../src/presentation/components/my_text";
import { CtaButtons } from "../../src/presentation/routes/business_desk_selection/_components/cta_buttons";
import { openSingleUserBookableStep } from "../../src/presentation/routes/business_desk_selection/base/desk_reservation_step/open_single_user_bookable_step";
import { installTestSignInContext } from "../../src/presentation/routes/onboarding/testing/test_sign_in_context";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Anna opens the desk and parking step for the double's desk A3 in
// space s1, two days ahead, as the booking machine opens it. Each opening reads the day again, so a
// booking made shows on the time line the next time. ?bar=check_cancel shows the action bar alone
// for an own booking in that status.

const DESK_ID = "d3";
const SPACE_ID = "s1";
/**
 * Used both as a number of calendar days and as an index into the availability list, so that list
 * has to begin with today for the two to mean the same day.
 */
const DAYS_AHEAD = 2;

const params = new URLSearchParams(location.search);
/**
 * A new repository for each call, so no instance is carried over from one opening to the next.
 */
const repository = () => new BusinessRepository(new BusinessData());

function answerOf<T>(result: {
  fold<R>(onFailure: (failure: unknown) => R, onValue: (value: T) => R): R;
}): T {
  // Turns a failure into a thrown error, so callers deal with the value alone and the failure ends
  // in their `catch`, which logs it.
  return result.fold(
    (failure) => {
      throw new Error(String(failure));
    },
    (value) => value,
  );
}

/** The step as the machine opens it, with the day and the desk read afresh. */
async function openStep(navigator: NavigatorState): Promise<void> {
  const space = answerOf(await repository().getSpaceInfo(SPACE_ID));
  const days = answerOf(await repository().getSpaceAvailability(SPACE_ID));
  const now = DateTime.now();
  // Built from year, month and day, so that the current time of day drops out before the two days
  // are added.
  const date = DateTime.local(now.year, now.month, now.day).addCalendarDays(DAYS_AHEAD);
  const day = days[DAYS_AHEAD];
  const bookables = answerOf(await repository().getSpaceAvailabilityDesks(SPACE_ID, date));
  // The id alone is not enough: the class check leaves out other kinds of bookable and gives the
  // step the type it needs.
  const desk = bookables.find(
    (bookable): bookable is SingleUserBookable =>
      bookable instanceof SingleUserBookable && bookable.id === DESK_ID,
  );
  // A list of fewer than three days has nothing at index 2, so a missing day is caught here as
  // well as a missing desk.
  if (!desk || !day) throw new Error("desk A3 or its day is missing");
  const result = await openSingleUserBookableStep(navigator, {
    day,
    rangeEnd: undefined,
    bookable: desk,
    space,
    reservationType: "desk",
    initialTimeRange: undefined,
  });
  // Reached once the step has closed. A close without a result is written as the text "undefined",
  // and the value stays until the next close.
  document.body.dataset.stepResult = String(result);
}

function StepPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main className="page" data-testid="office-booking-page">
      <h1 className="heading">{MyText.title("Desk A3", { path2: "harness_desk_title" })}</h1>
      <PrimaryButton
        text={getText("harness_open_step", { backUpText: "Open A3" })}
        enabled
        onPressed={() => void openStep(navigator).catch((error: unknown) => console.error(String(error)))}
      />
    </main>
  );
}

function BarPage({ status }: { status: string }): ReactNode {
  // The booking carries the signed-in user's own id, so this page can be rendered only after the
  // sign-in.
  const event = DeskEvent.fromJson({
    id: "r1",
    status,
    user: { id: LoggedUser.user.id },
    desk: { id: "d1" },
  });
  return (
    <main className="page" data-testid="office-booking-page">
      <CtaButtons
        bookLabel="Book"
        space={answerOf(spaceForBar)}
        selectedReservation={event}
        bookEnabled={false}
        ownerLoading={false}
        onBook={() => {}}
        onCancelDone={() => {}}
        onEndDone={() => {}}
        onCheckInDone={() => {}}
      />
    </main>
  );
}

/**
 * Filled by `open` before the bar page is rendered, since that page reads it synchronously. For
 * the step page it stays unset.
 */
let spaceForBar: Awaited<ReturnType<BusinessRepository["getSpaceInfo"]>>;

async function open(): Promise<void> {
  installAppSeams();
  // Drawn without the app root: the booking's refresh reaches only the registered agenda.
  installTestSignInContext();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  // Comes before the repository is asked and before the first render, as both work on behalf of
  // this user.
  await signInForTest("anna");
  const bar = params.get("bar");
  // Loaded for the bar page alone; the step page fetches its own data at each press.
  if (bar) spaceForBar = await repository().getSpaceInfo(SPACE_ID);
  // The parameter's text becomes the booking's status as it stands: `?bar=check_cancel` gives
  // "check_cancel". An absent or empty parameter leads to the step page.
  const navigator = new NavigatorState([new AppRoute(bar ? <BarPage status={bar} /> : <StepPage />)]);
  // The same instance is registered and rendered, so code that reaches the navigator through
  // `AppNavigator` acts on the stack that is shown.
  AppNavigator.set(navigator);
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<Navigator navigator={navigator} />);
  // Means that the sign-in is done and the render was requested; React may still be drawing, so a
  // test also waits for the elements it needs.
  document.body.dataset.ready = "true";
}

// After a failure the body is not marked as ready, so a waiting test times out, with the reason in
// the console.
void open().catch((error: unknown) => console.error(String(error)));
