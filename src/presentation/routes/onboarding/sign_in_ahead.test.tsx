/*
 * Shows the e-mail step on an app-wide stack and checks the sign-in page that is mounted hidden
 * above it before Next is pressed. The tests wait for that hidden layer with drawnAhead, send an
 * address with next, and then look at what became of the layer. Keeping the element found before
 * Next is what lets a test tell a page that was revealed from one that was built anew.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { LazySignUp } from "./lazy_sign_up_pages";
import { Onboarding } from "./onboarding";
import { OnboardingController } from "./onboarding_controller";

const double = withDouble();
withTestSession(double);

/**
 * The stack is made app-wide before rendering, because keepSignInDrawnAhead reads
 * AppNavigator.current and returns at once when there is none. The route has no transition, as a
 * page still entering would hold the drawing back.
 */
function showEmailStep(): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(<Onboarding />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/** The layer of the sign-in page while it is drawn ahead. */
const layerAhead = (): HTMLElement | null =>
  document.querySelector<HTMLElement>('[data-testid="sign-in-page"]')?.closest<HTMLElement>(".orv-route") ??
  null;

/**
 * The drawing is queued for an idle moment with an idleTimeout of 2000, so the one-second default
 * of waitFor could give up too early.
 */
async function drawnAhead(): Promise<HTMLElement> {
  await waitFor(() => expect(layerAhead()).not.toBeNull(), { timeout: 3000 });
  return layerAhead() as HTMLElement;
}

/**
 * If no controller is registered, the optional read gives undefined, which is not false, so the
 * wait fails and does not pass by accident.
 */
async function next(email: string): Promise<void> {
  fireEvent.change(screen.getByLabelText("Email"), { target: { value: email } });
  const controller = controllerRegistry.find(OnboardingController);
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  await waitFor(() => expect(controller?.isLoading.value).toBe(false));
}

beforeEach(() => TranslationsSingleton.setUp({ content: undefined }));
afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("the password page drawn ahead of Next", () => {
  it.each([
    ["anna@acme.test", true, true],
    ["marco@example.test", true, false],
    ["lena@example.test", false, false],
  ])(
    "is hidden and inert over the e-mail step, and %s shows that very page with its persona's parts (password %s, remember box %s)",
    async (email, password, remember) => {
      // The layer is taken before Next and read again after it: a page mounted afresh would leave
      // this element at its old "false".
      const navigator = showEmailStep();
      const layer = await drawnAhead();
      expect([layer.dataset.visible, layer.hasAttribute("inert")]).toEqual(["false", true]);
      // No second field of the step's name while it is hidden.
      expect(screen.getAllByLabelText("Email")).toHaveLength(1);

      await next(email);
      // The top route's key must be the one on the prepared layer, so a second route that merely
      // looks the same fails here.
      expect([navigator.top?.key, layer.dataset.visible, layer.hasAttribute("inert")]).toEqual([
        layer.dataset.routeKey,
        "true",
        false,
      ]);
      // The e-mail step stays in the stack with its own Email field, so the lookups are limited to
      // the layer.
      const page = within(layer);
      expect((page.getByLabelText("Email") as HTMLInputElement).value).toBe(email);
      // Before the persona is known the password parts are drawn for everyone, so for lena this
      // checks that they are taken away again.
      expect(page.queryByLabelText("Password") !== null).toBe(password);
      expect(page.queryByRole("button", { name: "Login" }) !== null).toBe(password);
      expect(page.queryByLabelText(/Remember email/) !== null).toBe(remember);
    },
  );

  it("hands the forgotten-password page the address typed after the page was drawn ahead", async () => {
    const navigator = showEmailStep();
    const layer = await drawnAhead();
    await next("marco@example.test");
    fireEvent.click(within(layer).getByText("Forgot password?"));
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    const fields = screen.getAllByLabelText("Email") as HTMLInputElement[];
    expect(fields.at(-1)?.value).toBe("marco@example.test");
  });

  it("is let go when another page covers the step, and drawn again once the step is back on top", async () => {
    const navigator = showEmailStep();
    await drawnAhead();
    await next("nobody@example.test");
    expect([navigator.top?.kind, layerAhead()]).toEqual([LazySignUp, null]);

    // With void the callback returns nothing, which keeps act synchronous whatever pop gives back.
    act(() => void navigator.pop());
    const again = await drawnAhead();
    expect(again.dataset.visible).toBe("false");
  });
});
