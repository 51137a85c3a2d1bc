/*
 * Mounts the day and time steps of the booking wizard on a bare page and exposes their blocs to
 * the browser test. One pair of blocs is built at startup and handed to both steps, so what is
 * chosen in the first is what the second works from. Moving forward pushes the second step as a
 * route, and going back pops it. The page's buttons follow the bloc states, and the same states
 * can be read by name from the window object.
 */
import "./reservation_flow_harness.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import { getText } from "../../src/data/translations_helpers/get_text";
import { Venue } from "../../src/domain/entities/venue";
import { useBlocState } from "../../src/platform/bloc/use_bloc_state";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { RouteTransitions } from "../../src/platform/navigation/route_transition";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { showChooseExitTimeInfo } from "../../src/presentation/components/templates/snack_bar/success_snack_bars";
import {
  type ReservationFlowBlocs,
  ReservationFlowBlocsProvider,
} from "../../src/presentation/logic_holders/bloc/reservation_flow_blocs";
import { ReservationFlowDaySelectionStepBloc } from "../../src/presentation/logic_holders/bloc/reservation_flow_day_selection_step_bloc";
import * as DayStates from "../../src/presentation/logic_holders/bloc/reservation_flow_day_selection_step_state";
import { ReservationFlowTimeSelectionStepBloc } from "../../src/presentation/logic_holders/bloc/reservation_flow_time_selection_step_bloc";
import * as TimeStates from "../../src/presentation/logic_holders/bloc/reservation_flow_time_selection_step_state";
import { DaySelectionStep } from "../../src/presentation/routes/reservation_flow/day_selection_step";
import { TimeTableSelection } from "../../src/presentation/routes/reservation_flow/time_selection_step/time_table_selection";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Marco books Biblioteca Aperta through the wizard's first two
// steps, with a plain "Next" bar standing in for the wizard's own; the machines are on `window`.

/** The machines, and their states by name (the build shortens class names). */
export interface ReservationFlowRun extends ReservationFlowBlocs {
  dayState(): string;
  timeState(): string;
}

/**
 * Types the window property for code that reads it inside the page, such as a test's evaluate
 * callbacks.
 */
declare global {
  interface Window {
    reservationFlow: ReservationFlowRun;
  }
}

/**
 * Looks the state's constructor up among a module's exports and returns the export's key, which
 * stays readable when the class's own name does not. An instance of DayStates.CTAEnabledGoToTime
 * gives "CTAEnabledGoToTime". The match is by identity, so an instance of an unexported subclass
 * gives "unknown", not its parent's name.
 */
const nameOf = (state: object, kinds: Record<string, abstract new (...args: never[]) => object>): string =>
  Object.entries(kinds).find(([, kind]) => state.constructor === kind)?.[0] ?? "unknown";

/**
 * Both steps draw this same venue, and the day bloc is built from its id, so the three must stay
 * in agreement.
 */
const BIBLIOTECA = new Venue({
  id: "64a000000000000000000001",
  name: "Biblioteca Aperta",
  mode: "shared",
  type: "coworking",
});

function NextBar({ enabled, onNext }: { enabled: boolean; onNext: () => void }): ReactNode {
  return (
    <div className="bar">
      <PrimaryButton
        text={getText("main_next", { backUpText: "Next" })}
        enabled={enabled}
        onPressed={onNext}
      />
    </div>
  );
}

function StepOne({
  blocs,
  navigator,
}: {
  blocs: ReservationFlowBlocs;
  navigator: NavigatorState;
}): ReactNode {
  // Subscribing here redraws the bar on each state change; without it the button would keep the
  // enabled value of the first render.
  const state = useBlocState(blocs.dayBloc);
  // The pushed route gets its own provider around the same bloc instances, so step two sees the
  // day, people and mode chosen here, and those choices are still held after going back.
  const next = (): void => {
    void navigator.push(
      new AppRoute(
        <ReservationFlowBlocsProvider blocs={blocs}>
          <StepTwo blocs={blocs} navigator={navigator} />
        </ReservationFlowBlocsProvider>,
        { transition: RouteTransitions.none },
      ),
    );
  };
  return (
    <main className="page" data-testid="step-one">
      <div className="step">
        <DaySelectionStep venue={BIBLIOTECA} />
      </div>
      <NextBar enabled={state instanceof DayStates.CTAEnabledGoToTime} onNext={next} />
    </main>
  );
}

function StepTwo({
  blocs,
  navigator,
}: {
  blocs: ReservationFlowBlocs;
  navigator: NavigatorState;
}): ReactNode {
  // The bar opens in two cases: a range with its end chosen, such as 09:00 - 11:00, or a chosen
  // time slice. Pressing it does nothing, because the page ends at this step.
  const state = useBlocState(blocs.timeBloc);
  return (
    <main className="page" data-testid="step-two">
      <div className="step">
        <TimeTableSelection venue={BIBLIOTECA} back={() => navigator.pop()} />
      </div>
      <NextBar
        enabled={state instanceof TimeStates.EndTimeSelected || state instanceof TimeStates.TimeSliceSelected}
        onNext={() => {}}
      />
    </main>
  );
}

async function open(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await TranslationsSingleton().initializeTranslations();
  await signInForTest("marco");
  const navigator = new NavigatorState([]);
  // The day bloc comes first because the time bloc takes it as a dependency. The empty-string
  // fallback only satisfies the type, since the venue above has an id.
  const dayBloc = new ReservationFlowDaySelectionStepBloc(BIBLIOTECA.id ?? "", 7);
  const blocs: ReservationFlowBlocs = {
    dayBloc,
    timeBloc: new ReservationFlowTimeSelectionStepBloc({
      dayBloc,
      // The time bloc gets a callback instead of the navigator, so it can ask for the exit-time
      // message without knowing how it is displayed.
      showChooseExitTimeInfo: () => showChooseExitTimeInfo(navigator),
    }),
  };
  // Assigned before anything is rendered, so a test that sees the page can already call it. The
  // two functions read the bloc's state when called and so give the current name, while the spread
  // shares the very blocs the steps use.
  window.reservationFlow = {
    ...blocs,
    dayState: () => nameOf(blocs.dayBloc.state, DayStates),
    timeState: () => nameOf(blocs.timeBloc.state, TimeStates),
  };
  navigator.push(
    new AppRoute(
      <ReservationFlowBlocsProvider blocs={blocs}>
        <StepOne blocs={blocs} navigator={navigator} />
      </ReservationFlowBlocsProvider>,
      { transition: RouteTransitions.none },
    ),
  );
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Navigator navigator={navigator} />);
}

void open();
