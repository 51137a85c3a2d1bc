/*
 * Checks which steps a sign-in and a booking change start, and in what order. A recording context
 * and the installed services push a name into one shared `calls` list, which is then compared
 * whole. The user's business flag, an open agenda and failing steps are varied to show which steps
 * depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../data/singletons/logged_user";
import { User } from "../../domain/entities/user/user";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { resetSharedState } from "../../testing/reset_shared_state";
import {
  businessReservationListUpdate,
  onSignInRoutine,
  type SignInContext,
  SignInRoutineServices,
} from "./sign_in_routine";

function recordingContext(calls: string[], options: { agendaOpen?: boolean; failSaved?: boolean } = {}) {
  const context: SignInContext = {
    officeBooking: () => {
      // The lookup is recorded apart from the use, because looking a machine up creates it; a
      // non-business sign-in must not even get this far.
      calls.push("look up office booking");
      return {
        selectSpaceWithoutSpace: () => calls.push("SelectSpace"),
        initializeAvailability: () => calls.push("initializeAvailability"),
      };
    },
    savedPlaces: () => ({
      initSaved: async () => {
        calls.push("initSaved");
        // Thrown after the push, so a failing step still shows in `calls` as started.
        if (options.failSaved) throw new Error("saved places down");
      },
    }),
    agendaController: () =>
      options.agendaOpen ? { updateDaysList: () => void calls.push("updateDaysList") } : undefined,
  };
  return context;
}

function signIn(isBusiness: boolean): void {
  LoggedUser.user = new User(User.empty().data, { token: "t", id: "u", isBusiness });
}

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
});
afterEach(() => {
  resetSharedState();
  SignInRoutineServices.reset();
});

describe("onSignInRoutine", () => {
  it.each([
    [true, ["analytics", "survey", "look up office booking", "SelectSpace", "initSaved"]],
    [false, ["analytics", "survey", "initSaved"]],
  ])("for a business user %s starts, in order: %j", (isBusiness, expected) => {
    // The user has to be set before the routine runs, since it reads isBusiness on the spot.
    signIn(isBusiness);
    const calls: string[] = [];
    SignInRoutineServices.install({
      updateUserPropertiesWithNewLoggedUser: () => void calls.push("analytics"),
      setNpsLoggedUserProperties: () => void calls.push("survey"),
    });
    onSignInRoutine(recordingContext(calls));
    expect(calls).toEqual(expected);
  });

  it("keeps going when a step fails, and does not wait for any", async () => {
    signIn(true);
    const calls: string[] = [];
    SignInRoutineServices.install({
      updateUserPropertiesWithNewLoggedUser: () => {
        throw new Error("analytics down");
      },
      // Never settles, so a routine that awaited its steps would not reach the office booking.
      setNpsLoggedUserProperties: () => new Promise<void>(() => {}),
    });
    expect(() => onSignInRoutine(recordingContext(calls, { failSaved: true }))).not.toThrow();
    // Gives the rejected initSaved a turn to reach its handler.
    await Promise.resolve();
    expect(calls).toEqual(["look up office booking", "SelectSpace", "initSaved"]);
  });
});

describe("businessReservationListUpdate", () => {
  // With the agenda closed there is no controller, and that step quietly does nothing.
  it.each([
    [true, ["updateDaysList", "look up office booking", "initializeAvailability"]],
    [false, ["look up office booking", "initializeAvailability"]],
  ])("with the agenda open %s reloads %j", (agendaOpen, expected) => {
    const calls: string[] = [];
    businessReservationListUpdate(recordingContext(calls, { agendaOpen }));
    expect(calls).toEqual(expected);
  });
});
