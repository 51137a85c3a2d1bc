/*
 * Sets up, for tests, the machines a step of the reservation wizard runs on and renders a single
 * page under them. wizardMachines comes first: it builds the day machine, feeds it the events and
 * then makes the time machine on top of it. showStep takes that result, wraps the page in the
 * providers and a one-page navigator, and writes the navigator back into the same object. Tests
 * keep that object and read the machines, the info bar count and the navigator from it.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, vi } from "vitest";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { AppMachinesProvider } from "../../../logic_holders/app_machines/app_machines_provider";
import { ReservationFlowBillingInfoBloc } from "../../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_bloc";
import { ReservationFlowBlocsProvider } from "../../../logic_holders/bloc/reservation_flow_blocs";
import { ReservationFlowDaySelectionStepBloc } from "../../../logic_holders/bloc/reservation_flow_day_selection_step_bloc";
import type { ReservationFlowDaySelectionStepEvent } from "../../../logic_holders/bloc/reservation_flow_day_selection_step_event";
import { ReservationFlowRecapSelectionStepBloc } from "../../../logic_holders/bloc/reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_bloc";
import { ReservationFlowTimeSelectionStepBloc } from "../../../logic_holders/bloc/reservation_flow_time_selection_step_bloc";

/** The wizard's machines as a test makes them, the day's slots loaded. */
export interface TestWizard {
  dayBloc: ReservationFlowDaySelectionStepBloc;
  timeBloc: ReservationFlowTimeSelectionStepBloc;
  recapBloc: ReservationFlowRecapSelectionStepBloc;
  billingBloc: ReservationFlowBillingInfoBloc;
  infoBars: number;
  navigator: NavigatorState;
}

/** Makes the machines for a venue, waits for the first evaluation and sends the day machine `events`. */
export async function wizardMachines(
  venueId: string,
  reservableDays: number,
  events: ReservationFlowDaySelectionStepEvent[] = [],
): Promise<TestWizard> {
  const dayBloc = new ReservationFlowDaySelectionStepBloc(venueId, reservableDays);
  // The expectation is retried until the state's class is neither CTADisabled nor CTALoading. It
  // goes by class name, so after a rename the pattern would match nothing and the wait would end
  // at once.
  await vi.waitFor(() => expect(dayBloc.state.constructor.name).not.toMatch(/^CTA(Disabled|Loading)$/));
  for (const event of events) dayBloc.add(event);
  await dayBloc.settled();
  // The cast covers two fields that are still unset: timeBloc follows just below, because its
  // callback needs this object, and navigator stays undefined until showStep runs.
  const wizard = {
    dayBloc,
    recapBloc: new ReservationFlowRecapSelectionStepBloc(),
    billingBloc: new ReservationFlowBillingInfoBloc(),
    infoBars: 0,
  } as TestWizard;
  wizard.timeBloc = new ReservationFlowTimeSelectionStepBloc({
    dayBloc,
    // Counts the calls instead of showing a bar, on the shared object, so a test reads the current
    // number.
    showChooseExitTimeInfo: () => {
      wizard.infoBars += 1;
    },
  });
  return wizard;
}

/** Shows `page` as the only page of a stack, under the wizard's machines. */
export function showStep(
  wizard: Pick<TestWizard, "dayBloc" | "timeBloc"> & Partial<TestWizard>,
  page: ReactNode,
) {
  const navigator = new NavigatorState([
    new AppRoute(
      <ReservationFlowBlocsProvider
        blocs={{
          dayBloc: wizard.dayBloc,
          timeBloc: wizard.timeBloc,
          // A machine the caller left out is made when this function is called and kept on the
          // wizard, so later calls and the test get the same one.
          recapBloc: () => (wizard.recapBloc ??= new ReservationFlowRecapSelectionStepBloc()),
          billingBloc: () => (wizard.billingBloc ??= new ReservationFlowBillingInfoBloc()),
        }}
      >
        {page}
      </ReservationFlowBlocsProvider>,
      { transition: RouteTransitions.none },
    ),
  ]);
  // AppNavigator and the rendered view get the same navigator, so both ways of reaching it act on
  // one stack.
  AppNavigator.set(navigator);
  wizard.navigator = navigator;
  return render(
    // As under the app root: the base page it ends on reaches the app-wide machines.
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
}
