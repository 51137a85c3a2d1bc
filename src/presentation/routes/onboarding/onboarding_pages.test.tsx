import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute, type Page } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { forgetFailedPictures } from "../../components/network_image/my_network_image";
import { NetworkImageLoaderSeam } from "../../components/network_image/network_image_loader";
import { EmailAlreadyRegistered } from "./email_already_registered";
import { Onboarding } from "./onboarding";
import { OnboardingController } from "./onboarding_controller";
import { SignIn } from "./sign_in";

// The sign-in page's password field, counted as it is drawn.
const passwordFieldDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../components/text_fields/password_text_field", async (original) => {
  const actual = await original<typeof import("../../components/text_fields/password_text_field")>();
  return {
    ...actual,
    PasswordTextField: (props: Parameters<typeof actual.PasswordTextField>[0]) => {
      passwordFieldDraws.count += 1;
      return createElement(actual.PasswordTextField, props);
    },
  };
});

const double = withDouble();
withTestSession(double);
const none = { transition: RouteTransitions.none };

function show(page: Page): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(page, none)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

beforeEach(() => TranslationsSingleton.setUp({ content: undefined }));
afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("the e-mail step", () => {
  it("enables Next with any text, and an invalid address only shows the field's error", async () => {
    show(<Onboarding />);
    const next = screen.getByRole("button", { name: "Next" });
    expect(next.getAttribute("aria-disabled") ?? String((next as HTMLButtonElement).disabled)).toMatch(
      /true/,
    );
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "not-an-address" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Next" })));
    expect(screen.getByText("Wrong email format")).toBeTruthy();
    expect(double.current.requests.filter((request) => request.path.endsWith("/login/identity"))).toEqual([]);
  });
});

describe("the sign-in page", () => {
  it.each([
    [["bus_employee", "password"], "bus", true, true],
    [["mkt_user", "password"], "mkt", true, false],
    [["mkt_user", "google"], "mkt", false, false],
  ])(
    "for statuses %j (%s) shows the password %s and the remember box %s",
    (statuses, platform, password, remember) => {
      const controller = new OnboardingController();
      controller.persona.value = OnboardingPersona.fromJson({ registration_statuses: statuses, platform });
      show(<SignIn controller={controller} />);
      expect(screen.queryByLabelText("Password") !== null).toBe(password);
      expect(screen.queryByRole("button", { name: "Login" }) !== null).toBe(password);
      expect(screen.queryByLabelText(/Remember email/) !== null).toBe(remember);
      expect(screen.getByLabelText(/Stay signed in/)).toBeTruthy();
    },
  );

  it("shows and clears the password's error, and draws the field again only when the error changes", () => {
    const controller = new OnboardingController();
    controller.persona.value = OnboardingPersona.fromJson({
      registration_statuses: ["mkt_user", "password"],
      platform: "mkt",
    });
    show(<SignIn controller={controller} />);
    const drawn = passwordFieldDraws.count;
    // Each sign-in clears the error first, most often when none shows.
    act(() => {
      controller.errorMessage.value = undefined;
    });
    expect(passwordFieldDraws.count).toBe(drawn);

    act(() => {
      controller.errorMessage.value = "Wrong password";
    });
    expect(screen.getByText("Wrong password")).toBeTruthy();
    act(() => {
      controller.errorMessage.value = undefined;
    });
    expect(screen.queryByText("Wrong password")).toBeNull();
    expect(passwordFieldDraws.count).toBe(drawn + 2);
  });
});

describe("the company badge", () => {
  afterEach(() => {
    NetworkImageLoaderSeam.reset();
    forgetFailedPictures();
  });

  it("shows the initial when the logo cannot be had, and asks for that logo once in the run", async () => {
    const asked: string[] = [];
    NetworkImageLoaderSeam.install(async (url) => {
      asked.push(url);
      throw new Error("unreachable");
    });
    const persona = OnboardingPersona.fromJson({
      registration_statuses: ["bus_employee", "password"],
      platform: "bus",
      company: { name: "acme", info: { logo: "https://img.acme.test/gone.png" } },
    });
    for (let visit = 0; visit < 2; visit += 1) {
      const controller = new OnboardingController();
      controller.persona.value = persona;
      show(<SignIn controller={controller} />);
      await act(async () => {});
      expect(screen.getByTestId("company-badge").textContent).toBe("A");
      cleanup();
    }
    expect(asked).toEqual(["https://img.acme.test/gone.png"]);
  });
});

describe("the already-registered page", () => {
  it("sits in the onboarding pages' 500-pixel column in the wide layout", () => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1280);
    show(<EmailAlreadyRegistered controller={new OnboardingController()} />);
    const page = screen.getByTestId("email-already-registered-page");
    expect(page.querySelector<HTMLElement>('[data-testid="wide-layout-box"]')?.style.maxWidth).toBe("500px");
    vi.restoreAllMocks();
  });
});
