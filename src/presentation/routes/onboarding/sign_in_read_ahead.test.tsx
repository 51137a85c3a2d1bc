/*
 * Renders the sign-in page and checks what it loads in advance. The mocked modules note their use
 * in `asked`, and the test waits for the expected entries to turn up there.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { OnboardingController } from "./onboarding_controller";
import { SignIn } from "./sign_in";

// What the page asks for ahead, seen as its modules are read (the base page's and the feed's stand-ins
// keep the test from reading the whole app).
const asked = vi.hoisted(() => ({ barDrawings: [] as boolean[], savedPlaces: 0 }));
// Vitest moves `vi.mock` calls above the imports, so a factory can use `asked` only because
// `vi.hoisted` creates it earlier still.
vi.mock("../base_page/base", () => ({
  Base: () => null,
  preloadBarDrawings: (isBusiness: boolean) => asked.barDrawings.push(isBusiness),
}));
vi.mock("../discovery/discovery_page", () => ({ DiscoveryPage: () => null }));
vi.mock("../../logic_holders/bloc/saved_places/saved_places_bloc", async (original) => {
  // The factory runs when the module is first imported, so this counts the load and not later
  // uses; the real module is then passed on.
  asked.savedPlaces += 1;
  return original();
});

beforeEach(() => TranslationsSingleton.setUp({ content: undefined }));
afterEach(() => {
  cleanup();
  resetSharedState();
});

it("reads ahead, once it has risen, the base page with its bar's drawings and the saved places' machine", async () => {
  const controller = new OnboardingController();
  controller.persona.value = OnboardingPersona.fromJson({
    registration_statuses: ["mkt_user", "password"],
    platform: "mkt",
  });
  const navigator = new NavigatorState([
    new AppRoute(<SignIn controller={controller} />, { transition: RouteTransitions.none }),
  ]);
  render(<Navigator navigator={navigator} />);
  // `[false]` demands exactly one call, with `isBusiness` false. The saved places' count is read
  // straight afterwards without waiting, so that module must have been requested by then.
  await waitFor(() => expect(asked.barDrawings).toEqual([false]), { timeout: 3000 });
  expect(asked.savedPlaces).toBe(1);
});
