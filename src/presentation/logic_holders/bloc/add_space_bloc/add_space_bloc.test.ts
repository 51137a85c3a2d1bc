/*
 * Checks how the pin machine turns map and form events into states and a stored point. Events are
 * queued with add, and settled is awaited before anything is read. The stored latitude and
 * longitude live on the machine rather than in its states, so both are checked: some events change
 * the point without a state, others give a state without changing the point.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../../../../domain/entities/lat_lng";
import { AddSpaceBloc } from "./add_space_bloc";
import { AddressRetrieved, MapEndMoving, MapStartMoving, UpdateLatLng } from "./add_space_event";
import { AddressFound, type AddSpaceState, Moving, Searching } from "./add_space_state";

/**
 * Call it before adding events: the list holds the states given after listening starts, not the
 * initial Moving.
 */
function recording(bloc: AddSpaceBloc): AddSpaceState[] {
  const states: AddSpaceState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

describe("AddSpaceBloc", () => {
  it("starts in Moving without a point", () => {
    const bloc = new AddSpaceBloc();
    expect(bloc.state).toBeInstanceOf(Moving);
    expect([bloc.latitude, bloc.longitude]).toEqual([undefined, undefined]);
  });

  it("stores the point of UpdateLatLng and gives no state", async () => {
    const bloc = new AddSpaceBloc();
    const states = recording(bloc);
    bloc.add(new UpdateLatLng(45.4641, 9.191926));
    await bloc.settled();
    expect(states).toEqual([]);
    expect([bloc.latitude, bloc.longitude]).toEqual([45.4641, 9.191926]);
  });

  // The two rests share one LatLng, yet each gives a new Searching, so a listener can start a
  // lookup for both. The state passes on the very object of the event, while the machine copies
  // its two numbers.
  it("gives Moving, then Searching at every rest, also at the same target, storing it", async () => {
    const bloc = new AddSpaceBloc();
    const states = recording(bloc);
    const target = new LatLng(45.47, 9.2);
    bloc.add(new MapStartMoving());
    bloc.add(new MapEndMoving(target));
    bloc.add(new MapEndMoving(target));
    await bloc.settled();
    expect(states.map((state) => state.constructor.name)).toEqual(["Moving", "Searching", "Searching"]);
    expect((states[2] as Searching).target).toBe(target);
    expect([bloc.latitude, bloc.longitude]).toEqual([45.47, 9.2]);
  });

  it("keeps the stored point when a rest has no target", async () => {
    const bloc = new AddSpaceBloc();
    bloc.add(new UpdateLatLng(1, 2));
    // A rest without a target skips the assignment, so the point 1, 2 set just before survives,
    // but Searching is still yielded, with an undefined target.
    bloc.add(new MapEndMoving(undefined));
    await bloc.settled();
    expect([bloc.latitude, bloc.longitude]).toEqual([1, 2]);
    expect(bloc.state).toBeInstanceOf(Searching);
  });

  it("answers a chosen suggestion with AddressFound", async () => {
    const bloc = new AddSpaceBloc();
    const prediction = { description: "Via Camillo Golgi, 12", place_id: "p" };
    bloc.add(new AddressRetrieved(prediction));
    await bloc.settled();
    expect(bloc.state).toEqual(new AddressFound(prediction));
  });
});
