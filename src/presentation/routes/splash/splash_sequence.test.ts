/*
 * Drives the splash sequence with recorded steps in place of the real ones, on fake timers, so the
 * 3 s logo and the 15 s limit can be checked to the millisecond. Each test builds a recorder
 * around one kind of refresh, runs the sequence without awaiting it, moves time on and reads what
 * was logged. The logo's clock is the real controller, so its waiting and its disposal behave as
 * on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoUserFoundFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import type { JsonMap } from "../../../core/json/json_reader";
import { SplashAnimationController } from "./splash_animation_controller";
import { SplashSequence, type SplashSteps } from "./splash_sequence";

/**
 * Gets a function that tells whether its run still counts, so a late answer can find out that it
 * was cut.
 */
type Refresh = (isCurrent: () => boolean) => Promise<Result<JsonMap>>;

/**
 * Stays pending for good, so only the sequence's own limit can end the wait for it.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => {});
const resolveAfter = <T>(ms: number, value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Crashes and warnings are kept apart from the log, so the log holds just the steps and their
 * order.
 */
interface Recorder {
  steps: SplashSteps;
  log: string[];
  /** When each navigation happened, in ms since the start. */
  at: Record<string, number>;
  crashes: string[];
  warnings: { message: string; retry: () => void }[];
  /**
   * An object rather than a plain boolean: isShown reads it at each call, so a test can change it
   * in the middle of a run.
   */
  shown: { value: boolean };
  animation: SplashAnimationController;
}

/**
 * Call it once the fake timers are on, since the start time and the logo's clock both read Date.
 * Overrides are spread last and replace the recording step, so an overridden step logs nothing
 * unless it does so itself.
 */
function recorder(refresh: Refresh, overrides: Partial<SplashSteps> = {}): Recorder {
  const started = Date.now();
  const log: string[] = [];
  const at: Record<string, number> = {};
  const crashes: string[] = [];
  const warnings: Recorder["warnings"] = [];
  const shown = { value: true };
  const animation = new SplashAnimationController();
  const steps: SplashSteps = {
    startAnalytics: () => void log.push("analytics"),
    clearCache: async () => void log.push("cache"),
    initDynamicLinks: async () => void log.push("links"),
    fetchRemoteConfig: () => void log.push("remote config"),
    // One controller serves every run of these steps, so a retry after the logo's end does not
    // wait again.
    animate: () => animation.forward(),
    refreshToken: refresh,
    initializeTranslations: async () => void log.push("texts"),
    forgetHeldSession: () => void log.push("forget"),
    trackCrash: (reason) => void crashes.push(reason),
    navigateToOnboarding: () => {
      log.push("onboarding");
      at.onboarding = Date.now() - started;
    },
    navigateToApp: (flags) => {
      log.push(`app ${JSON.stringify(flags)}`);
      at.app = Date.now() - started;
    },
    showWarning: (message, retry) => void warnings.push({ message, retry }),
    isShown: () => shown.value,
    ...overrides,
  };
  return { steps, log, at, crashes, warnings, shown, animation };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SplashSequence", () => {
  it("starts the background work in order, then an accepted token goes to the router and never to onboarding", async () => {
    const r = recorder(() =>
      resolveAfter(500, Result.value({ need_password_change: false, terms_privacy: true })),
    );
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(2_999);
    // The refresh answered at 500 ms, yet nobody has been moved: the logo still has 1 ms to run.
    expect(r.log).toEqual(["analytics", "cache", "links", "remote config", "texts"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.log.slice(5)).toEqual(['app {"need_password_change":false,"terms_privacy":true}']);
    expect(r.at.app).toBe(3_000);
    // Goes far past the 15 s limit, to show that it has no effect once the app was opened.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.log).not.toContain("onboarding");
    expect(r.crashes).toEqual([]);
  });

  it("without a stored token goes to onboarding once the logo has run its 3 s", async () => {
    // A missing sign-in arrives as a failed Result, not as a throw, and so is expected to leave no
    // crash event.
    const r = recorder(async () =>
      Result.failure(new NoUserFoundFailure({ message: "No logged user found" })),
    );
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(r.log).not.toContain("onboarding");
    await vi.advanceTimersByTimeAsync(1);
    expect(r.log.slice(-2)).toEqual(["forget", "onboarding"]);
    expect(r.at.onboarding).toBe(3_000);
    expect(r.crashes).toEqual([]);
  });

  it("cuts a hanging refresh at 15 s: texts again, then onboarding, and a crash event", async () => {
    const r = recorder(() => never());
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(r.log).not.toContain("onboarding");
    await vi.advanceTimersByTimeAsync(1);
    expect(r.at.onboarding).toBe(15_000);
    // The first "texts" comes from the start and the second from the cut; the held session is
    // forgotten before onboarding opens.
    expect(r.log.slice(-4)).toEqual(["texts", "texts", "forget", "onboarding"]);
    expect(r.crashes).toEqual([
      "splash_screen_error: refresh_token_error: the refresh took longer than 15 s",
    ]);
  });

  it("drops a refresh that answers after the cut: it sees itself stale, and nobody is moved again", async () => {
    const seen: boolean[] = [];
    const r = recorder(async (isCurrent) => {
      // Answers at 20 s, 5 s after the cut, and only then asks whether it is still current.
      await resolveAfter(20_000, undefined);
      seen.push(isCurrent());
      return Result.value({});
    });
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual([false]);
    expect(r.log.filter((step) => step === "onboarding" || step.startsWith("app"))).toEqual(["onboarding"]);
  });

  it("holds the splash no longer than the limit when the texts never load", async () => {
    // The refresh answers at once here, so the texts alone hold the splash and the limit must
    // cover them too.
    const r = recorder(async () => Result.failure(new NoUserFoundFailure()), {
      initializeTranslations: () => never(),
    });
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(r.at.onboarding).toBe(15_000);
  });

  it("treats a refresh that throws like a cut one", async () => {
    const r = recorder(() => Promise.reject(new Error("socket closed")));
    void new SplashSequence(r.steps).run();
    // A failed refresh does not shorten the logo's time, but onboarding need not wait for the 15 s
    // either.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(r.log).toContain("onboarding");
    expect(r.crashes).toEqual(["splash_screen_error: refresh_token_error: socket closed"]);
  });

  it("warns with a retry on another error; the retry runs the whole sequence again, the logo already done", async () => {
    let routed = 0;
    const r = recorder(async () => Result.value({}), {
      navigateToApp: () => {
        routed += 1;
        // Fails on the first call only, so the retry can get through.
        if (routed === 1) throw new Error("router broke");
      },
    });
    const sequence = new SplashSequence(r.steps);
    void sequence.run();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(r.crashes).toEqual(["splash_screen_error: router broke"]);
    expect(r.warnings.map((w) => w.message)).toEqual(["router broke"]);
    // Emptied in place, because the steps keep writing to this same array.
    r.log.length = 0;
    r.warnings[0].retry();
    // Moves no time, only lets settled promises run on: the logo's clock is at its end, so forward
    // resolves without a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.log).toEqual(["analytics", "cache", "links", "remote config", "texts"]);
    expect(routed).toBe(2);
  });

  it("ends quietly when the page went away during the wait: a crash event, no warning, no move", async () => {
    const r = recorder(async () => Result.value({}));
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(1_000);
    // Same order as the page's own cleanup: when dispose makes the pending forward fail, isShown
    // already answers false.
    r.shown.value = false;
    r.animation.dispose();
    // Runs past the 15 s limit as well, so a late move to onboarding would show up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.crashes).toEqual(["splash_screen_error: the animation was disposed"]);
    expect(r.warnings).toEqual([]);
    expect(r.log.some((step) => step === "onboarding" || step.startsWith("app"))).toBe(false);
  });

  it("keeps going when the cache or the link handler fail", async () => {
    const r = recorder(async () => Result.failure(new NoUserFoundFailure()), {
      // One step rejects and the other throws before it returns a promise, so both ways of failing
      // are covered.
      clearCache: () => Promise.reject(new Error("quota")),
      initDynamicLinks: () => {
        throw new Error("bad link");
      },
    });
    void new SplashSequence(r.steps).run();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(r.log).toContain("onboarding");
  });
});
