/*
 * Tests where the ring of a tapped cluster is placed and when it closes, using a stub map that
 * answers with fixed points. Random angles are fed from a list, which makes it visible when the
 * machine draws a new one: once at creation and again for a tap it can place. A tap needs both the
 * controller and the context to be set first. The secure random draw behind the default angles is
 * tested on its own at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { LatLng } from "../../../../domain/entities/lat_lng";
import { ClusterBloc, type ClusterMapController, CSS_PIXEL_MAP, secureWholeBelow } from "./cluster_bloc";
import { MapMoveStarted, SelectCluster } from "./cluster_bloc_event";
import { type ClusterBlocState, ClusterSelected, NoneSelected } from "./cluster_bloc_state";

/** A machine whose angles come from a list, and its states from now on. */
function machine(angles = [10, 20, 30]) {
  // A copy, because shift empties the list as angles are drawn; once it runs out, the angle is 0.
  const drawn = [...angles];
  const bloc = new ClusterBloc({ randomAngle: () => drawn.shift() ?? 0 });
  const states: ClusterBlocState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Answers the same point for any position, so a test controls the pixels directly.
 */
const at = (x: number, y: number): ClusterMapController => ({ pointOf: () => ({ x, y }) });
const SPOT = new LatLng(45.4641, 9.191926);

describe("ClusterBloc", () => {
  it("starts with no ring and a start angle drawn at creation", () => {
    const { bloc } = machine([42]);
    expect(bloc.state).toBeInstanceOf(NoneSelected);
    expect(bloc.angle).toBe(42);
    expect(bloc.mapController).toBeUndefined();
  });

  // At ratio 1 the box is 550 - 72 = 478 and 825 - 87 = 738. At 2.75 the point is divided first:
  // 550 / 2.75 = 200 and 825 / 2.75 = 300, giving 128 and 213. The offsets are CSS pixels and must
  // not be scaled.
  it.each([
    ["the map view's CSS pixels", 1, { left: 478, top: 738 }],
    ["a map of device pixels at 2.75", 2.75, { left: 128, top: 213 }],
  ])("places the ring from (550, 825) in %s", async (_, mapPixelRatio, box) => {
    const { bloc, states } = machine([10, 20]);
    bloc.mapController = at(550, 825);
    bloc.mapContext = { mapPixelRatio };
    bloc.add(new SelectCluster(SPOT, 3, "17"));
    await bloc.settled();
    expect(states).toHaveLength(1);
    const [selected] = states as ClusterSelected[];
    expect(selected).toBeInstanceOf(ClusterSelected);
    expect({ left: selected.left, top: selected.top }).toEqual(box);
    expect([selected.clusterId, selected.latLng]).toEqual(["17", SPOT]);
    // 10 was drawn in the constructor, so 20 shows that the tap drew exactly one more.
    expect(bloc.angle).toBe(20);
  });

  it("asks the map for whole pixels of the normalised position", async () => {
    const { bloc, states } = machine();
    const pointOf = vi.fn(() => ({ x: 100.6, y: 200.4 }));
    bloc.mapController = { pointOf };
    bloc.mapContext = CSS_PIXEL_MAP;
    // A plain object cast to LatLng keeps 95 and 190 as they are; the machine builds its own
    // LatLng, which limits the latitude to 90 and wraps the longitude to -170.
    bloc.add(new SelectCluster({ latitude: 95, longitude: 190 } as LatLng, 2, "1"));
    await bloc.settled();
    expect(pointOf).toHaveBeenCalledWith(expect.objectContaining({ latitude: 90, longitude: -170 }));
    // The point is rounded before the offsets come off: 100.6 becomes 101 and 200.4 becomes 200.
    expect(states[0]).toMatchObject({ left: 101 - 72, top: 200 - 87 });
  });

  // The guard returns before the angle is drawn, so the 5 from creation stays and 6 is never used.
  it.each([
    ["no map yet", undefined, undefined],
    ["a controller without its context", at(1, 1), undefined],
  ])("yields nothing for a tap with %s, and keeps its angle", async (_, controller, context) => {
    const { bloc, states } = machine([5, 6]);
    bloc.mapController = controller;
    bloc.mapContext = context;
    bloc.add(new SelectCluster(SPOT, 2, "1"));
    await bloc.settled();
    expect(states).toEqual([]);
    expect(bloc.angle).toBe(5);
  });

  it("closes the ring when the camera moves, each time; a failed point keeps the state", async () => {
    const { bloc, states } = machine();
    bloc.mapContext = CSS_PIXEL_MAP;
    bloc.mapController = {
      pointOf: () => {
        throw new Error("map gone");
      },
    };
    const errors: unknown[] = [];
    // Replaces the handler on this one instance, so the error thrown by pointOf is collected here.
    Object.assign(bloc, { onError: (error: unknown) => errors.push(error) });
    bloc.add(new MapMoveStarted());
    bloc.add(new SelectCluster(SPOT, 2, "1"));
    bloc.add(new MapMoveStarted());
    await bloc.settled();
    // The throw comes before the yield, so the tap adds no state, and the move queued after it is
    // still handled.
    expect(states.map((state) => state.constructor.name)).toEqual(["NoneSelected", "NoneSelected"]);
    expect(states[0]).not.toBe(states[1]);
    expect(errors).toEqual([new Error("map gone")]);
  });
});

describe("the secure draw of a start angle", () => {
  it("gives whole numbers from 0 to 359 and redraws the values that would favour the low ones", () => {
    const draws = Array.from({ length: 2000 }, () => secureWholeBelow(360));
    expect(draws.every((draw) => Number.isInteger(draw) && draw >= 0 && draw < 360)).toBe(true);
    // With 360 possible values, 2000 fair draws miss very few, so 300 is a loose bound that chance
    // won't break.
    expect(new Set(draws).size).toBeGreaterThan(300);
    const spy = vi
      .spyOn(crypto, "getRandomValues")
      .mockImplementationOnce((array) => {
        // The limit is 11930464 × 360 = 4294967040, and this draw of 4294967295 lies above it, so
        // it must be thrown away. The second draw, 365, is below the limit and gives 365 % 360 =
        // 5.
        (array as Uint32Array)[0] = 2 ** 32 - 1;
        return array;
      })
      .mockImplementationOnce((array) => {
        (array as Uint32Array)[0] = 365;
        return array;
      });
    expect(secureWholeBelow(360)).toBe(5);
    expect(spy).toHaveBeenCalledTimes(2);
    // Puts the real crypto method back, as the spy sits on a global object.
    spy.mockRestore();
  });
});
