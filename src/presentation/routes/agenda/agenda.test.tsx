/*
 * Follows one agenda controller through a whole session against the server double: created by the
 * first build, loaded, kept across an unmount and a second render, then dropped at sign-out. The
 * steps build on each other within a single test, and identity is compared throughout, because a
 * replacement controller would also satisfy a mere existence check. The sign-in refresh is checked
 * to reach that same instance through the sign-in context.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { installAppMachineSeams } from "../../app/install_app_machine_seams";
import { businessReservationListUpdate } from "../../helpers/sign_in_routine";
import { AppMachines } from "../../logic_holders/app_machines/app_machines";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { SignInContextSeam } from "../onboarding/sign_in_context_seam";
import { Agenda } from "./agenda";

const double = withDouble();

/** The agenda as the base page shows it, inside the app's navigator. */
const page = () => <Navigator navigator={new NavigatorState([new AppRoute(<Agenda />)])} />;
const session = withTestSession(double);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetSharedState(double);
});

describe("the agenda page's controller", () => {
  it("is registered for good by the first build, kept when the page goes, and reached by the refresh", async () => {
    // The refresh reaches the controller through the root's context, as in the app.
    installAppMachineSeams(new AppMachines());
    // Sign-in comes before the first render, so that the controller's first load already runs as
    // Anna.
    await signInAnna(double, session);
    const first = render(page());
    const controller = controllerRegistry.find(AgendaController);
    expect(controller).toBeDefined();
    // Its first load, over the double: the company's fortnight ahead and Anna's bookings.
    await vi.waitFor(() => expect(controller?.daysWithEvents).not.toBeNull());
    // The map holds one list of events per day, so the lists are flattened before looking for the
    // booking's id.
    expect([...controller!.daysWithEvents!.values()].flat().map((event) => event.id)).toContain("r1");
    first.unmount();
    render(page());
    // Neither clearing what the route owns nor an explicit delete may remove the controller;
    // `false` is the registry's refusal.
    controllerRegistry.removeOwnedBy("/agenda");
    expect(controllerRegistry.delete(AgendaController)).toBe(false);
    expect(controllerRegistry.find(AgendaController)).toBe(controller);

    expect(SignInContextSeam.get().agendaController()).toBe(controller);
    // The spy is set after the second render, so only the refresh is counted, and its stub keeps a
    // real reload from starting just before the session ends.
    const reload = vi.spyOn(controller!, "updateDaysList").mockResolvedValue();
    businessReservationListUpdate(SignInContextSeam.get());
    expect(reload).toHaveBeenCalledOnce();

    // Sign-out ends the session: the next user's agenda gets a controller of its own.
    controllerRegistry.endSession();
    expect(SignInContextSeam.get().agendaController()).toBeUndefined();
  });
});
