/*
 * Checks that the default splash services make their analytics calls one after another. Each spy
 * replaces a real call and records a name, so the list shows the order in which the calls
 * happened.
 */
import { afterEach, expect, it, vi } from "vitest";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { SplashServicesSeam } from "./splash_services";

afterEach(() => resetSharedState());

it("starts analytics, then the first-open check, then the app-updated check", async () => {
  const analytics = MyEventHandler.setUp();
  const calls: string[] = [];
  vi.spyOn(analytics, "init").mockImplementation(async () => void calls.push("init"));
  vi.spyOn(analytics, "trackFirstOpen").mockImplementation(async () => void calls.push("first open"));
  vi.spyOn(analytics, "trackAppUpdated").mockImplementation(async () => void calls.push("updated"));

  SplashServicesSeam.get().startAnalytics();

  // `startAnalytics` returns before its promise chain has finished, so the list is polled until it
  // matches.
  await vi.waitFor(() => expect(calls).toEqual(["init", "first open", "updated"]));
});
