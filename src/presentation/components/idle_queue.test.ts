/*
 * Drives runWhenIdle through both of its schedulers without waiting for real time. The first group
 * replaces the browser's idle callbacks with a list that records each request, and the idle helper
 * then plays one moment at a time. The second removes requestIdleCallback and moves fake timers
 * instead. Both check the batches handed over, their order, and that nothing stays scheduled after
 * the end or a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runWhenIdle } from "./idle_queue";

/**
 * Two items a batch splits five items into 2, 2 and 1; tests that need another split override
 * perIdleMoment.
 */
const PACE = { perIdleMoment: 2, idleTimeout: 3000, fallbackDelay: 50 };

describe("runWhenIdle", () => {
  describe("where the browser tells idle moments", () => {
    let asked: { run: () => void; timeout: number | undefined; cancelled: boolean }[];
    beforeEach(() => {
      asked = [];
      vi.stubGlobal("requestIdleCallback", (run: () => void, options?: IdleRequestOptions) => {
        asked.push({ run, timeout: options?.timeout, cancelled: false });
        // The handle is the request's index in the list, so the cancel stub can find its entry
        // directly.
        return asked.length - 1;
      });
      vi.stubGlobal("cancelIdleCallback", (handle: number) => {
        asked[handle].cancelled = true;
      });
    });
    afterEach(() => vi.unstubAllGlobals());
    /** Runs the one moment asked for and not yet run. */
    const idle = (): void => {
      const open = asked.filter((moment) => !moment.cancelled);
      expect(open).toHaveLength(1);
      // The cancelled flag also marks a moment as used up, so that the next call finds just the
      // one the batch asked for after running.
      open[0].cancelled = true;
      open[0].run();
    };

    it.each([
      [1, [["a"], ["b"], ["c"], ["d"], ["e"]]],
      [2, [["a", "b"], ["c", "d"], ["e"]]],
      [5, [["a", "b", "c", "d", "e"]]],
    ])("hands over %i a moment, in order, until nothing is left", (perIdleMoment, batches) => {
      const runs: string[][] = [];
      runWhenIdle(["a", "b", "c", "d", "e"], (batch) => runs.push(batch), { ...PACE, perIdleMoment });
      // One idle moment per expected batch: with 2 a moment that is three, and idle itself fails
      // if a moment is missing or a second one is open.
      for (const _ of batches) idle();
      expect(runs).toEqual(batches);
      expect(asked.every((moment) => moment.timeout === PACE.idleTimeout)).toBe(true);
      // Done: no moment is asked for beyond the last batch.
      expect(asked.filter((moment) => !moment.cancelled)).toEqual([]);
    });

    it("asks for nothing with nothing to do", () => {
      runWhenIdle([], () => undefined, PACE);
      expect(asked).toEqual([]);
    });

    it("once stopped runs nothing more and gives its moment back", () => {
      const runs: number[][] = [];
      const stop = runWhenIdle([1, 2, 3, 4, 5], (batch) => runs.push(batch), PACE);
      idle();
      stop();
      expect(asked.every((moment) => moment.cancelled)).toBe(true);
      expect(runs).toEqual([[1, 2]]);
    });

    it("stopped from inside a batch, asks for no further moment", () => {
      const runs: number[][] = [];
      const stop = runWhenIdle(
        [1, 2, 3],
        (batch) => {
          runs.push(batch);
          // stop is already assigned here, because runWhenIdle only schedules the first batch and
          // returns before running it.
          stop();
        },
        { ...PACE, perIdleMoment: 1 },
      );
      idle();
      // Stopping empties the list of waiting items, so the check made after the batch finds none
      // and returns without a new request.
      expect(asked).toHaveLength(1);
      expect(runs).toEqual([[1]]);
    });

    it("keeps the items it was given, even when the caller's list changes after", () => {
      const items = [1, 2, 3];
      const runs: number[][] = [];
      runWhenIdle(items, (batch) => runs.push(batch), PACE);
      // Emptied after the call but before the first batch; all three items still arrive because
      // runWhenIdle works on its own copy.
      items.length = 0;
      idle();
      idle();
      expect(runs).toEqual([[1, 2], [3]]);
    });
  });

  describe("where it does not", () => {
    beforeEach(() => {
      // The stub holds undefined, so the typeof check in runWhenIdle fails and it takes the
      // setTimeout branch.
      vi.stubGlobal("requestIdleCallback", undefined);
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it("runs a batch after each pause, and nothing once stopped", () => {
      const runs: number[][] = [];
      const stop = runWhenIdle([1, 2, 3, 4, 5], (batch) => runs.push(batch), PACE);
      // One millisecond short of the fallbackDelay of 50, to show that the first batch waits for
      // the pause too.
      vi.advanceTimersByTime(49);
      expect(runs).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(runs).toEqual([[1, 2]]);
      vi.advanceTimersByTime(50);
      expect(runs).toEqual([
        [1, 2],
        [3, 4],
      ]);
      stop();
      vi.advanceTimersByTime(1000);
      expect(runs).toHaveLength(2);
      // Item 5 was still waiting on a third timer; a count of zero shows that stop cleared that
      // timer and did not merely empty the list.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
