/*
 * Renders the sign-in page once for each table row and checks which of three help sentences it
 * shows. The row's JSON becomes the controller's persona before rendering, so the page has that
 * data from its first render. The modules replaced by `vi.mock` draw nothing, and cleanup plus a
 * shared-state reset separate the rows.
 */
import { cleanup, render, screen } from "@testing-library/react";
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

// The base page and the feed are read ahead by the page: stand-ins keep the test from reading the app.
vi.mock("../base_page/base", () => ({ Base: () => null, preloadBarDrawings: () => {} }));
vi.mock("../discovery/discovery_page", () => ({ DiscoveryPage: () => null }));

beforeEach(() => TranslationsSingleton.setUp({ content: undefined }));
afterEach(() => {
  cleanup();
  resetSharedState();
});

const TEMPORARY = "Use the temporary password you received via email.";
/**
 * The day comes first: the row's "2026-03-04T12:00:00" is the 4th of March and has to read
 * 04/03/2026.
 */
const CHANGED = "If it could help, you changed your password the 04/03/2026.";
const PROVIDER = "You registered this email with the provider below, click on it to login.";

it.each([
  ["a password never changed", { registration_statuses: ["mkt_user", "password"] }, TEMPORARY],
  [
    "a password changed",
    { registration_statuses: ["mkt_user", "password"], last_password_change: "2026-03-04T12:00:00" },
    CHANGED,
  ],
  ["only a provider", { registration_statuses: ["mkt_user", "google"] }, PROVIDER],
  ["no way to sign in", { registration_statuses: ["mkt_user"] }, undefined],
])("the help text for %s", (_, json, expected) => {
  const controller = new OnboardingController();
  controller.persona.value = OnboardingPersona.fromJson({ ...json, platform: "mkt" });
  render(
    <Navigator
      navigator={
        new NavigatorState([
          new AppRoute(<SignIn controller={controller} />, { transition: RouteTransitions.none }),
        ])
      }
    />,
  );
  // All three sentences are checked in each row, so a wrong one shown beside the right one fails
  // too. When `expected` is undefined no comparison is true, so none of them may be on the page.
  // The sentence doubles as the failure message.
  for (const text of [TEMPORARY, CHANGED, PROVIDER])
    expect(screen.queryByText(text) !== null, text).toBe(text === expected);
});
