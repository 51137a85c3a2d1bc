import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { Venue } from "../../../domain/entities/venue";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { geolocationEventBus } from "../../helpers/event_buses";
import { LinkServices } from "../../helpers/link_services";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { MapHelper } from "../map/helpers/map_helpers";
import { LazyReservationFlow } from "../reservation_flow/lazy_reservation_flow";
import { VenuePage } from "./venue_page";

const double = withDouble();
const session = withTestSession(double);

/**
 * The tests rely on what the double holds under these ids: the first is a shared coworking space
 * at price 4, the second a private space, the third a promoted venue.
 */
const BIBLIOTECA = "64a000000000000000000001";
const BRERA = "64a000000000000000000002";
const GIANICOLO = "64a000000000000000000003";

let device: InMemoryGeolocationService;

beforeEach(async () => {
  session.signIn({ token: await signInOverHttp(double.current) });
  // Permission starts unanswered, so a page opens without a location unless the test changes the
  // script first; asking for it then succeeds.
  device = new InMemoryGeolocationService({ permission: "prompt", answerWhenAsked: "granted" });
  GeolocationServiceSeam.install(device);
  MapViewFactorySeam.install(inMemoryMapViewFactory());
  // Replaces image decoding with a fixed answer, so map pictures need no real image support in the
  // test environment.
  MapHelper.installDecoder(async (url, width) => ({ url, width, height: 60, pixelRatio: 1 }));
});

afterEach(() => {
  // Unmounts the page first, so that nothing still on screen uses a service after it has been
  // reset.
  cleanup();
  GeolocationServiceSeam.reset();
  MapViewFactorySeam.reset();
  MapHelper.reset();
  LinkServices.reset();
  vi.restoreAllMocks();
});

/** The page as a link opens it (only the id) or as a card does (the card's venue). */
function show(opened: string | Venue): NavigatorState {
  // An id alone gives a venue with no mode, name or price, which is the state a link starts from.
  const venue = typeof opened === "string" ? new Venue({ id: opened }) : opened;
  const navigator = new NavigatorState([
    new AppRoute(<VenuePage venue={venue} heroTag="" />, { transition: RouteTransitions.none }),
  ]);
  // Set before rendering, so code that goes through AppNavigator reaches the same navigator the
  // test inspects.
  AppNavigator.set(navigator);
  render(
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
  return navigator;
}

const sections = () => screen.getByTestId("venue-body").getAttribute("data-sections")?.split(" ");
/**
 * The attribute turns "false" only once the full venue has arrived, so waiting on it separates the
 * first drawing from the final one.
 */
const loaded = () =>
  waitFor(() => expect(screen.getByTestId("venue-page").getAttribute("data-loading")).toBe("false"));
/**
 * Matches both labels of the main button: "Next" for a venue that can be booked, "Redeem this
 * space" for a promoted one.
 */
const cta = () => screen.getByRole("button", { name: /^(Next|Redeem this space)/ });

describe("VenuePage", () => {
  it("opened from a link with only an id: the shared body and a disabled button until the full venue arrives", async () => {
    show(BRERA);
    // Read before any waiting, while the venue has only its id. With no mode known the page draws
    // the shared body, and the private sections appear after loading.
    expect(sections()).toContain("sharedAddress");
    expect(cta().hasAttribute("disabled") || cta().getAttribute("aria-disabled") === "true").toBe(true);
    await loaded();
    expect(sections()).toContain("privateAddress");
    expect(sections()).toContain("privacyLevel");
    expect(cta().hasAttribute("disabled")).toBe(false);
    expect(screen.getByTestId("venue-bottom-bar").textContent).toContain("8 people");
  });

  it("a link's private venue, first searched as shared, is searched again for private spaces once known", async () => {
    // Set before the page opens, so it has a location from the start and searches without the
    // activate button.
    device.script.permission = "granted";
    device.script.position = { latitude: 45.4781, longitude: 9.2272 };
    show(BRERA);
    await loaded();
    await waitFor(() => {
      const captions = Array.from(
        screen.getByTestId("near-venues").querySelectorAll("[data-venue-id] [data-testid=venue-caption]"),
      );
      // Needed because every is true for an empty list; without it the next check would pass
      // before any card had come.
      expect(captions.length).toBeGreaterThan(0);
      expect(captions.every((caption) => caption.textContent?.startsWith("PRIVATE SPACE"))).toBe(true);
    });
    const searches = double.current.requests.filter((request) => request.path === "/v2/app/venues/search");
    // The first search goes out while the mode is unknown and asks for shared spaces, the second
    // once the venue proves private. The exact list also rules out a third search.
    expect(searches.map((request) => (request.body as { private: boolean }).private)).toEqual([false, true]);
    expect(screen.getByText("Private spaces near you")).toBeTruthy();
  });

  it("keeps the venue it has and the disabled button when the full venue cannot be had", async () => {
    double.current.faults.add({
      method: "GET",
      path: `/v2/app/venues/${BIBLIOTECA}`,
      fault: { kind: "status", status: 500 },
    });
    show(BIBLIOTECA);
    // Waits for the failing request to be made; otherwise the final check could pass simply
    // because nothing had been asked yet.
    await waitFor(() =>
      expect(double.current.requests.some((request) => request.path === `/v2/app/venues/${BIBLIOTECA}`)).toBe(
        true,
      ),
    );
    // Lets updates already queued by the failed answer run before the page is read.
    await act(async () => {});
    expect(screen.getByTestId("venue-page").getAttribute("data-loading")).toBe("true");
  });

  it.each<[string, "shared" | "private"]>([
    ["ov_ss_view", "shared"],
    ["ov_ps_view", "private"],
  ])("sends %s as a %s venue's page opens", (event, mode) => {
    // The spy must be in place before show, because the event is sent as the page opens.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show(
      new Venue({ id: BIBLIOTECA, name: "Biblioteca Aperta", mode, price: 4, areaKey: "milano_citta_studi" }),
    );
    // The venue has no type, so the last property follows the mode: "Shared" or "Private". Price 4
    // is written with a decimal comma and two places.
    expect(sent).toHaveBeenCalledWith(event, {
      ov_venue_name: "Biblioteca Aperta",
      ov_hourly_price: "€ 4,00",
      ov_venue_area: "milano_citta_studi",
      ov_user_area: undefined,
      ov_venue_mpl_type: mode === "shared" ? "Shared" : "Private",
    });
  });

  it("without location: placeholders under the activate button, which asks, fills the grid and tells the map", async () => {
    const heard = vi.fn();
    const subscription = geolocationEventBus.onAny(heard);
    show(BIBLIOTECA);
    await loaded();
    const button = await screen.findByRole("button", { name: "Activate GPS" });
    // A placeholder card carries no venue id, which is how it is told apart from a card filled by
    // a search.
    expect(screen.getAllByTestId("grid-hot-desk").every((card) => !card.hasAttribute("data-venue-id"))).toBe(
      true,
    );
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Activate GPS" })).toBeNull());
    expect(device.calls).toContain("requestPermission");
    const near = screen.getByTestId("near-venues");
    const ids = Array.from(near.querySelectorAll("[data-venue-id]")).map((card) =>
      card.getAttribute("data-venue-id"),
    );
    expect(ids.length).toBeGreaterThan(0);
    // The search may find the venue being viewed, but the grid must not offer it again.
    expect(ids).not.toContain(BIBLIOTECA);
    // One grant must be announced exactly once on the bus, which is how the map hears of it.
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it("a promoted venue's button opens the claim e-mail and never the wizard", async () => {
    const launched: string[] = [];
    LinkServices.install({
      launcher: {
        canLaunch: async () => true,
        launch: async (url) => {
          launched.push(url.href);
          return true;
        },
      },
    });
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    const navigator = show(GIANICOLO);
    await loaded();
    // textContent joins neighbouring elements without a space, hence "spaceAre".
    expect(screen.getByTestId("venue-bottom-bar").textContent).toBe(
      "Redeem this spaceAre you the owner? Contact us",
    );
    fireEvent.click(cta());
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toContain(`venue%20ID%20${GIANICOLO}`);
    // Still one route, so the tap pushed no page; the analytics check below confirms that no
    // reservation was started either.
    expect(navigator.routes).toHaveLength(1);
    expect(sent.mock.calls.map(([name]) => name)).not.toContain("ov_resflow_start_tap");
  });

  it("any other venue's button tells analytics and opens the reservation wizard", async () => {
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    const navigator = show(BIBLIOTECA);
    await loaded();
    fireEvent.click(cta());
    // Checked without waiting, so the event has to be sent within the tap itself. The hourly flag
    // is true because the space is shared and its price of 4 is above zero.
    expect(sent).toHaveBeenCalledWith("ov_resflow_start_tap", {
      ov_venue_name: "Biblioteca Aperta",
      ov_venue_mode: "Shared space",
      ov_work_hourly_price: true,
      ov_hourly_price: "€ 4,00",
      ov_venue_area: "milano_citta_studi",
      ov_user_area: undefined,
      ov_venue_mpl_type: "Coworking",
    });
    // The wizard itself loads with its first opening; the page pushed is it, with the full venue.
    expect(navigator.routes).toHaveLength(2);
    // Index 0 is the venue page, index 1 the one just pushed. Its element is examined directly, so
    // the test needn't wait for the wizard's code to load.
    const pushed = navigator.routes[1]?.page as ReactElement<{ venue: Venue }>;
    expect(pushed.type).toBe(LazyReservationFlow);
    // The page was opened with an id only, so a name here proves that the loaded venue was passed
    // on and not the first one.
    expect(pushed.props.venue.name).toBe("Biblioteca Aperta");
  });
});
