/*
 * Renders the sign-in buttons inside a real navigator and checks their order, their labels and the
 * space above each. One test builds the methods from a server answer, the other fixes the platform
 * to Android.
 */
import { Capacitor } from "@capacitor/core";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import {
  Apple,
  Facebook,
  Google,
  OnboardingPersona,
  type SocialSignUpMethod,
} from "../../../../domain/entities/onboarding_persona";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { SocialSignInButtons } from "./social_sign_in_buttons";

afterEach(() => {
  cleanup();
  // Gives `Capacitor.getPlatform` back its real behaviour, so the Android answer doesn't leak into
  // another test.
  vi.restoreAllMocks();
});

function draw(methods: SocialSignUpMethod[], persona?: OnboardingPersona) {
  // Without content the labels fall back to the English texts expected below.
  TranslationsSingleton.setUp({ content: undefined });
  const navigator = new NavigatorState([
    new AppRoute(<SocialSignInButtons methods={methods} persona={persona} />),
  ]);
  render(<Navigator navigator={navigator} />);
  return screen.getByTestId("social-sign-in-buttons");
}

const labels = (column: HTMLElement) =>
  [...column.querySelectorAll("button")].map((button) => button.textContent);

describe("SocialSignInButtons", () => {
  it("draws the persona's methods in the server's order, each 16 px below the last", () => {
    const persona = OnboardingPersona.fromJson({
      registration_statuses: ["mkt_user", "facebook", "google"],
      active_sso: ["okta", "azure"],
      login_link_sso: { okta: "https://sso.test/okta", azure: "https://sso.test/azure" },
    });
    // Of the five values above, `mkt_user` draws no button. The sign-on methods come first, then
    // the registration statuses in their given order.
    const methods = persona.signUpMethods.filter((method) => method !== undefined) as SocialSignUpMethod[];
    const column = draw(methods, persona);

    expect(labels(column)).toEqual([
      "Continue with Okta",
      "Continue with Microsoft",
      "Continue with Facebook",
      "Sign in with Google",
    ]);
    // Comparing with four entries also proves that there are exactly four slots.
    expect([...column.children].map((slot) => (slot as HTMLElement).style.paddingTop)).toEqual(
      Array(4).fill("16px"),
    );
  });

  it("leaves Apple's slot empty on Android, keeping its space", () => {
    // Has to be in place before `draw`, since the buttons are rendered there.
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    const column = draw([new Apple(), new Google(), new Facebook()]);

    expect(labels(column)).toEqual(["Sign in with Google", "Continue with Facebook"]);
    // Two buttons but three slots: the wrapper with its padding stays even when its button renders
    // nothing.
    expect(column.children).toHaveLength(3);
    expect((column.children[0] as HTMLElement).style.paddingTop).toBe("16px");
  });
});
