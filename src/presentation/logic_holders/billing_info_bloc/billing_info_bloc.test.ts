/*
 * Exercises the billing save machine together with the shared holder it writes to. A run adds
 * events one at a time, collecting the states that reach a listener and the holder's unsaved flag
 * after each event. The state and the flag are checked separately because they can disagree: a
 * refused save ends in SaveNotEnabled with the flag still true. The holder outlives a single test,
 * so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BillingInfo } from "../../../domain/entities/billing_info";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import {
  BillingInfoBloc,
  type BillingInfoEvent,
  type BillingInfoState,
  DisableSave,
  EnableSave,
  Save,
  Saved,
  SaveEnabled,
  SaveNotEnabled,
  SaveRefused,
  SaveSuccess,
  Saving,
} from "./billing_info_bloc";
import { BillingInfoSingleton } from "./billing_info_singleton";

const names = (states: BillingInfoState[]) => states.map((state) => state.constructor.name);

/**
 * Waits for each event to settle before reading the flag, so flags[i] belongs to events[i]. The
 * starting state is not in `states`, because listening delivers just what is yielded afterwards.
 */
async function run(events: BillingInfoEvent[]): Promise<{ states: BillingInfoState[]; flags: boolean[] }> {
  const bloc = new BillingInfoBloc();
  const states: BillingInfoState[] = [];
  const flags: boolean[] = [];
  bloc.listen((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
    flags.push(BillingInfoSingleton().hasUnsavedChanges);
  }
  return { states, flags };
}

// The holder is a module-wide instance, so a flag or record left by one test would be visible to
// the next.
afterEach(() => {
  BillingInfoSingleton().clear();
});

describe("BillingInfoBloc", () => {
  it("starts in SaveNotEnabled", () => {
    expect(new BillingInfoBloc().state).toBeInstanceOf(SaveNotEnabled);
  });

  // Each row gives the events, the state class expected for each, and the flag after each. In the
  // last row Save turns the flag off and SaveRefused turns it on again, while the state goes back
  // to SaveNotEnabled.
  it.each([
    [
      "typing three characters",
      [new EnableSave(), new EnableSave(), new EnableSave()],
      [SaveEnabled, SaveEnabled, SaveEnabled],
      [true, true, true],
    ],
    [
      "an accepted save",
      [new EnableSave(), new Save(), new SaveSuccess(), new DisableSave()],
      [SaveEnabled, Saving, Saved, SaveNotEnabled],
      [true, false, false, false],
    ],
    [
      "an invalid form's save, then an edit",
      [new EnableSave(), new Save(), new DisableSave(), new EnableSave()],
      [SaveEnabled, Saving, SaveNotEnabled, SaveEnabled],
      [true, false, false, true],
    ],
    [
      "a refused save",
      [new EnableSave(), new Save(), new SaveRefused()],
      [SaveEnabled, Saving, SaveNotEnabled],
      [true, false, true],
    ],
  ])("%s", async (_name, events, expected, flags) => {
    const result = await run(events);
    expect(names(result.states)).toEqual(expected.map((kind) => kind.name));
    expect(result.flags).toEqual(flags);
  });

  it("writes the flag only after the state reached the listeners", async () => {
    const bloc = new BillingInfoBloc();
    const seenFlag: boolean[] = [];
    // Reads the flag at the moment of delivery; it is still false here, because onEventHandled
    // sets it after the yielded state has gone out.
    bloc.listen(() => seenFlag.push(BillingInfoSingleton().hasUnsavedChanges));
    bloc.add(new EnableSave());
    await bloc.settled();
    expect(seenFlag).toEqual([false]);
    expect(BillingInfoSingleton().hasUnsavedChanges).toBe(true);
  });
});

describe("BillingInfoSingleton", () => {
  it("is one instance whose record is cleared at sign-out", () => {
    const holder = BillingInfoSingleton();
    expect(BillingInfoSingleton()).toBe(holder);
    holder.billingInfo = new BillingInfo({ name: "Marco Example" });
    holder.hasUnsavedChanges = true;
    controllerRegistry.endSession();
    expect(holder.billingInfo.equals(new BillingInfo())).toBe(true);
    expect(holder.hasUnsavedChanges).toBe(false);
    // The first sign-out took the scope out of the registry, so without registering again the
    // second endSession would leave "Anna" in place.
    holder.watchSession();
    holder.billingInfo = new BillingInfo({ name: "Anna" });
    controllerRegistry.endSession();
    expect(holder.billingInfo.name).toBeUndefined();
  });
});
