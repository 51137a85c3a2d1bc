import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeskEvent } from "../../domain/entities/business/agenda_event/desk_event";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { AppRoute } from "../../platform/navigation/app_route";
import { useRoute } from "../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { LandingPagesSeam } from "../helpers/landing/landing_pages";
import { installTestLandingPages } from "../helpers/landing/landing_test_pages";
import { BasePageMachinesSeam } from "../routes/base_page/base_page_services";
import { SignInContextSeam } from "../routes/onboarding/sign_in_context_seam";
import { MyApp, type MyAppProps } from "./my_app";

// The pages are built elsewhere; stand-ins show which page opened and with what.
vi.mock("../routes/splash/splash_screen_animation", () => ({
  SplashScreenAnimation: () => <p data-testid="page">splash</p>,
}));
vi.mock("../../web/presentation/routes/reset_password/reset_password", () => ({
  ResetPassword: ({ t }: { t?: string }) => <p data-testid="page">{`reset ${t ?? "(no token)"}`}</p>,
}));
vi.mock("../../web/presentation/routes/visitor_invitation_detail/visitor_invitation_detail", () => ({
  VisitorInvitationDetail: ({ code }: { code: string }) => {
    // One code value breaks during rendering, which gives the error-boundary test a failing page
    // reached through an ordinary address.
    if (code === "crash") throw new Error("visitor page broke");
    return <p data-testid="page">{`visitor ${code}`}</p>;
  },
}));

class PageController {}

function RegisteringPage() {
  const route = useRoute();
  // The route's key is the owner, and it is by that key that the root removes controllers when a
  // route is disposed of.
  controllerRegistry.put(new PageController(), { owner: route?.key });
  return <p>registering page</p>;
}

/**
 * Resolves a relative address against a fixed origin, so `href` is absolute while `pathname` and
 * `search` stay as written.
 */
function at(address: string): MyAppProps["location"] {
  const url = new URL(address, "http://localhost:5173");
  return { pathname: url.pathname, search: url.search, href: url.href };
}

function renderApp(props: Partial<MyAppProps> = {}) {
  // The defaults open the splash with a silent shake handler and no link handler; `props` comes
  // last, so a test can replace each of them.
  return render(<MyApp onUiError={async () => {}} location={at("/")} onShake={() => {}} {...props} />);
}

/**
 * Every `matchMedia` call gets the same mutable object, so `change` sets `matches` first and then
 * tells the listeners, which read the new value. Call it before rendering.
 */
function mockColourScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal("matchMedia", () => query);
  return {
    change(toDark: boolean) {
      query.matches = toDark;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Builds a strong motion event by hand. The time stamp is set explicitly so that tests can space
 * shakes apart without waiting.
 */
function shake(timeStamp: number) {
  const event = new Event("devicemotion");
  Object.defineProperty(event, "accelerationIncludingGravity", { value: { x: 30, y: 0, z: 0 } });
  Object.defineProperty(event, "timeStamp", { value: timeStamp });
  window.dispatchEvent(event);
}

describe("MyApp", () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // The reset path is also recognised behind a prefix, whereas a visitor address needs exactly one
  // segment after "/visitor"; whatever matches neither falls back to the splash.
  it.each([
    ["/", "splash"],
    ["/user/reset-password?t=abc", "reset abc"],
    ["/user/reset-password", "reset (no token)"],
    ["/x/user/reset-password", "reset (no token)"],
    ["/visitor/abc", "visitor abc"],
    ["/visitor", "splash"],
    ["/visitor/abc/def", "splash"],
    ["/somewhere/else", "splash"],
  ])("opened at %s shows %s", async (address, page) => {
    renderApp({ location: at(address) });
    // The reset page is loaded when it is first opened.
    expect((await screen.findByTestId("page")).textContent).toBe(page);
  });

  it("hands the root's office-booking machine to the seams while it is drawn", () => {
    const installed = () => [SignInContextSeam, BasePageMachinesSeam].map((seam) => seam.isInstalled);
    // Installed before the root is drawn, so there is an earlier desk handler for the root to
    // cover and later give back.
    const landings = installTestLandingPages();
    const { unmount } = renderApp();
    expect(installed()).toEqual([true, true]);
    const shared = new DeskEvent({ id: "r1" });
    LandingPagesSeam.get().selectDeskFromReservation(shared);
    // The root's machine took the shared desk, not the pages installed before it.
    expect(landings.selected).toEqual([]);
    unmount();
    expect(installed()).toEqual([false, false]);
    // After unmounting, the same call reaches the test landings again, so the root restored the
    // handler it had covered.
    LandingPagesSeam.get().selectDeskFromReservation(shared);
    expect(landings.selected).toEqual([shared]);
  });

  it("hands the address it was opened with to the link handler once", async () => {
    const handleDynamicLink = vi.fn(async () => {});
    const { rerender } = renderApp({ location: at("/?section=venue&param=7"), handleDynamicLink });
    // The new location must have no effect: the root keeps the address and handler of its first
    // render in state, and the effect depends on that state alone.
    rerender(<MyApp onUiError={async () => {}} location={at("/")} handleDynamicLink={handleDynamicLink} />);
    expect(handleDynamicLink.mock.calls).toEqual([["http://localhost:5173/?section=venue&param=7"]]);
  });

  it("follows the system's colour scheme", () => {
    const scheme = mockColourScheme(true);
    const { container } = renderApp();
    const root = container.querySelector(".my-app") as HTMLElement;
    expect(root.dataset.brightness).toBe("dark");
    // Wrapped in `act` so that the re-render caused by the listener is finished before the next
    // line reads the element.
    act(() => scheme.change(false));
    expect(root.dataset.brightness).toBe("light");
    expect(root.style.getPropertyValue("--app-primary")).toBe("#FF4438");
  });

  it("takes the device's language among the supported ones", () => {
    // The first device preference, "it-IT", matches the supported "it" by language, so it wins
    // over "en" although "en" comes first among the supported locales.
    renderApp({ locales: [new Intl.Locale("en"), new Intl.Locale("it")], deviceLanguages: ["it-IT", "en"] });
    expect(document.documentElement.lang).toBe("it");
  });

  it("reports a page that fails to render and keeps the root", () => {
    // React also prints rendering errors to the console; silencing it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onUiError = vi.fn(async () => {});
    const { container } = renderApp({ location: at("/visitor/crash"), onUiError });
    expect(onUiError).toHaveBeenCalledWith(new Error("visitor page broke"));
    // The boundary wraps the page inside this element, so the failure replaces the page only.
    expect(container.querySelector(".my-app")).not.toBeNull();
  });

  it("passes the device's shakes on while a page is shown", () => {
    const onShake = vi.fn();
    const { unmount } = renderApp({ onShake });
    shake(1000);
    shake(1200);
    shake(2000);
    unmount();
    shake(4000);
    // Two calls from four events: the shake at 1200 follows the first by only 200 ms and does not
    // count, and the one at 4000 comes after unmounting.
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it("draws its pages on the app-wide stack, and a page's controllers go with its route", () => {
    renderApp();
    // The navigator is published in an effect, which `render` has already run by the time it
    // returns.
    const navigator = AppNavigator.current;
    expect(navigator?.routes).toHaveLength(1);
    // `void` drops what `push` returns, so `act` does not take the callback for an asynchronous
    // one.
    act(() => void navigator?.push(new AppRoute(<RegisteringPage />)));
    expect(screen.getByText("registering page")).toBeTruthy();
    expect(controllerRegistry.isRegistered(PageController)).toBe(true);
    act(() => void navigator?.pop());
    // Popping disposes of the route, and the root's disposal listener then removes the controllers
    // registered under its key.
    expect(controllerRegistry.isRegistered(PageController)).toBe(false);
  });
});
