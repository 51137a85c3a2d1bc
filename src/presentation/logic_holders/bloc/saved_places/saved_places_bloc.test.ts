/*
 * Checks the saved-places machine against the server double: saving, removing and loading, for a
 * marketplace user and for a business user. Events go through the queue and are awaited with
 * `run`, whereas a load is called directly as `initSaved` and ends by queueing `InitComplete`. The
 * tests watch two things together, the sequence of state names and the content of the list, which
 * must remain the same array throughout. Places pushed straight into a list are unknown to the
 * double, and several cases depend on that difference.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { EnvironmentConfig } from "../../../../core/environment/environment_config";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { Office } from "../../../../domain/entities/business/office";
import { Venue } from "../../../../domain/entities/venue";
import { SavedPlacesBloc } from "./saved_places_bloc";
import { InitComplete, RemovePlace, SavePlace } from "./saved_places_event";

const double = withDouble();
const session = withTestSession(double);

const BIBLIOTECA = new Venue({ id: "64a000000000000000000001", name: "Biblioteca Aperta", mode: "shared" });
const BRERA = new Venue({ id: "64a000000000000000000002", name: "Sala Riunioni Brera", mode: "private" });
const SAVED = "/v2/app/user/venues/saved";

/**
 * Records the states from this call on, by class name, since the states have no fields to compare.
 */
const names = (bloc: SavedPlacesBloc): string[] => {
  const seen: string[] = [];
  bloc.listen((state) => seen.push(state.constructor.name));
  return seen;
};

/** A machine with no wait before its load. */
const machine = () => new SavedPlacesBloc(async () => {});

/**
 * Returns only when the event is fully handled, so the list and the last state can be checked
 * right after.
 */
async function run(bloc: SavedPlacesBloc, event: SavePlace | RemovePlace | InitComplete): Promise<void> {
  bloc.add(event);
  await bloc.settled();
}

/**
 * Reads `double.current` when called, not when the table below is built, because the table is
 * evaluated before a test's own setup has run.
 */
const refuse = (path: string) =>
  double.current.faults.add({ method: "POST", path, fault: { kind: "status", status: 500, body: "boom" } });

beforeEach(async () => {
  // A sign-in without the business flag, so `savedPlaces` is the venue list unless a test signs in
  // again.
  session.signIn({ token: await signInOverHttp(double.current) });
});

describe("the saved-places machine", () => {
  it("starts empty in Loading and gives Ready when the loading step is complete", async () => {
    const bloc = machine();
    expect(bloc.state.constructor.name).toBe("Loading");
    expect(bloc.savedPlaces).toEqual([]);
    const states = names(bloc);
    await run(bloc, new InitComplete());
    expect(states).toEqual(["Ready"]);
  });

  it("saves a venue on the server: Loading, saved, Ready, with the venue appended", async () => {
    const bloc = machine();
    const list = bloc.savedPlaces;
    const states = names(bloc);
    let atSuccess: number | undefined;
    // Catches the list length at the moment of the success state. The machine pushes the venue
    // only after yielding that state, so the length is still 0.
    bloc.listen((state) => {
      if (state.constructor.name === "PlaceSavedSuccessfully") atSuccess = list.length;
    });
    await run(bloc, new SavePlace(BIBLIOTECA));

    expect(states).toEqual(["Loading", "PlaceSavedSuccessfully", "Ready"]);
    // Appended after the success state, before Ready, in the one list the saved page holds.
    expect(atSuccess).toBe(0);
    expect(bloc.savedPlaces).toBe(list);
    expect(list.map((venue) => venue.id)).toEqual([BIBLIOTECA.id]);
    const posted = double.current.requests.filter((request) => request.path === `${SAVED}/add`);
    // Only the id is sent; the name and mode stay on the client.
    expect(posted.map((request) => request.body)).toEqual([{ venue_id: BIBLIOTECA.id }]);
  });

  it("appends without looking for an equal place and removes only the first equal one", async () => {
    const bloc = machine();
    // Pushed past the server, so the double has no saved venue on record and accepts the save that
    // follows.
    bloc.savedVenues.push(BIBLIOTECA, BRERA, BIBLIOTECA);
    await run(bloc, new SavePlace(BRERA));
    // The double refuses a second save of a saved venue; here it had none on record.
    expect(bloc.savedPlaces.map((venue) => venue.id)).toEqual([
      BIBLIOTECA.id,
      BRERA.id,
      BIBLIOTECA.id,
      BRERA.id,
    ]);

    // Puts the venue on the double's record too, without which the removal would be answered with
    // status false. The list now has five entries, with this venue first, third and last.
    await run(bloc, new SavePlace(BIBLIOTECA));
    const states = names(bloc);
    // A venue with nothing but the id is enough, as places are matched by id. The first entry goes
    // and the two later equal ones stay.
    await run(bloc, new RemovePlace(new Venue({ id: BIBLIOTECA.id })));
    expect(states).toEqual(["Loading", "PlaceRemovedSuccessfully", "Ready"]);
    expect(bloc.savedPlaces.map((venue) => venue.id)).toEqual([
      BRERA.id,
      BIBLIOTECA.id,
      BRERA.id,
      BIBLIOTECA.id,
    ]);
  });

  it.each([
    ["a save the server fails", () => refuse(`${SAVED}/add`), new SavePlace(BRERA)],
    ["a removal the server fails", () => refuse(`${SAVED}/remove`), new RemovePlace(BIBLIOTECA)],
    // The double answers status false for a venue that is not saved.
    ["a removal answered with status false", () => {}, new RemovePlace(BIBLIOTECA)],
  ])("%s gives Failed only and leaves the lists as they were", async (_name, script, event) => {
    const bloc = machine();
    bloc.savedVenues.push(BIBLIOTECA);
    script();
    const states = names(bloc);
    await run(bloc, event);
    // The machine stops at `Failed` with no `Ready` after it, and the list is changed only once
    // the server has accepted.
    expect(states).toEqual(["Loading", "Failed"]);
    expect(bloc.savedPlaces.map((venue) => venue.id)).toEqual([BIBLIOTECA.id]);
  });

  it("loads the saved venues of a new sign-in after its wait, replacing the list in place, then Ready", async () => {
    const waits: number[] = [];
    // Replaces the real delay with a recorder, so the test sees the requested wait without
    // spending it.
    const bloc = new SavedPlacesBloc(async (ms) => {
      waits.push(ms);
    });
    // Saves through the server so that the load has a venue to return. The stale entry added next
    // exists only locally and must disappear.
    await run(bloc, new SavePlace(BRERA));
    const list = bloc.savedPlaces;
    list.push(new Venue({ id: "stale" }));
    const states = names(bloc);
    await bloc.initSaved();
    // `initSaved` resolves once `InitComplete` is queued; this waits until it has been handled and
    // `Ready` emitted.
    await bloc.settled();

    expect(waits).toEqual([500]);
    // The same array must survive the reload, because the saved page holds it by reference.
    expect(bloc.savedPlaces).toBe(list);
    expect(list.map((venue) => venue.id)).toEqual([BRERA.id]);
    expect(list[0]?.name).toBe("Sala Riunioni Brera");
    expect(states).toEqual(["Ready"]);
  });

  it("a failed load empties the list and still gives Ready", async () => {
    const bloc = machine();
    bloc.savedVenues.push(BIBLIOTECA);
    // The connection is dropped, so the load yields a failure, which is treated as an empty list.
    double.current.faults.add({ method: "GET", path: `${SAVED}/list`, fault: { kind: "drop" } });
    const states = names(bloc);
    await bloc.initSaved();
    await bloc.settled();
    expect(bloc.savedVenues).toEqual([]);
    expect(states).toEqual(["Ready"]);
  });

  it("works on the saved offices for a business user, leaving the venues alone", async () => {
    EnvironmentConfig.tenant = "acme";
    // The business flag switches both the list in use and the repository that is called.
    session.signIn({
      token: await signInOverHttp(double.current, "anna@acme.test", "anna-test-password", "acme"),
      business: true,
    });
    const bloc = machine();
    bloc.savedVenues.push(BIBLIOTECA);
    // Anna's seed has her office saved.
    await bloc.initSaved();
    await bloc.settled();
    expect(bloc.savedPlaces).toBe(bloc.savedOffices);
    expect(bloc.savedOffices.map((saved) => saved.id)).toEqual(["o1"]);

    await run(bloc, new RemovePlace(new Office({ id: "o1" })));
    expect(bloc.savedOffices).toEqual([]);
    await run(bloc, new SavePlace(new Office({ id: "o1", name: "Sede" })));
    expect(bloc.savedOffices.map((saved) => saved.id)).toEqual(["o1"]);
    expect(bloc.savedVenues).toEqual([BIBLIOTECA]);
    const B = "/v2/app/business/user/offices/saved";
    // The whole request list is compared, so a call to a venue endpoint would fail the test as
    // well.
    expect(double.current.requests.map((request) => request.path)).toEqual([
      `${B}/list`,
      `${B}/remove`,
      `${B}/add`,
    ]);
  });
});
