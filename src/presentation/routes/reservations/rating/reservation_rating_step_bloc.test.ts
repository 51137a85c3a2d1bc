/*
 * Checks that answers accumulate in the rating bloc through copies, whether they are given in
 * separate turns or in the same one.
 */
import { describe, expect, it } from "vitest";
import { ReservationRatingStepBloc, updateRatingBloc } from "./reservation_rating_step_bloc";

describe("the rating step machine", () => {
  it("yields a new map for every answer, keeping the earlier ones", async () => {
    const bloc = new ReservationRatingStepBloc();
    const states: unknown[] = [];
    bloc.listen((state) => states.push(state));
    // Kept from before the first answer, to show later that the starting map was not changed in
    // place.
    const start = bloc.state;

    updateRatingBloc(bloc, "average", 4);
    await bloc.settled();
    updateRatingBloc(bloc, "note", "ok");
    await bloc.settled();

    expect(start).toEqual({});
    expect(states).toEqual([{ average: 4 }, { average: 4, note: "ok" }]);
    expect(states[0]).not.toBe(states[1]);
  });

  it("loses neither of two answers given in the same turn", async () => {
    const bloc = new ReservationRatingStepBloc();
    updateRatingBloc(bloc, "card", true);
    updateRatingBloc(bloc, "water", false);
    // Both updates are added before either is handled, so the second must build on the latest
    // added map and not on the bloc's state.
    await bloc.settled();
    expect(bloc.state).toEqual({ card: true, water: false });
  });
});
