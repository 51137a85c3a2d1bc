/*
 * Runs mapPosition, the address page and the two address tiles against an in-memory map and a
 * picture decoder that the tests answer by hand. A component test mounts its page under a
 * navigator with show, waits for the created map with map, and releases the pin's picture with
 * answerPin where the marker itself matters. Holding the picture back makes both states
 * observable: the map without a marker and the map after the picture. The seams and stores are
 * shared module state, so they are installed before and reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LatLng } from "../../../../domain/entities/lat_lng";
import { Position } from "../../../../domain/entities/position";
import { Venue, type VenueFields } from "../../../../domain/entities/venue";
import {
  type InMemoryMapView,
  inMemoryMapViewFactory,
} from "../../../../platform/map_view/in_memory_map_view";
import type { MarkerImage } from "../../../../platform/map_view/map_view";
import { MapViewFactorySeam } from "../../../../platform/map_view/map_view_seam";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { LinkServices } from "../../../helpers/link_services";
import { MapHelper } from "../../map/helpers/map_helpers";
import { mapPosition } from "./address_map_position";
import { HotDeskAddressPage } from "./hot_desk_address_page";
import { PrivateSpaceAddressTile } from "./private_space_address_tile";
import { SharedSpaceAddressTile } from "./shared_space_address_tile";

/**
 * A shared coworking venue with a full position. The given fields are spread last, so a test
 * states only what differs, such as the mode of a private venue.
 */
const venue = (fields: VenueFields = {}) =>
  new Venue({
    id: "v1",
    name: "Biblioteca Aperta",
    mode: "shared",
    type: "coworking",
    position: new Position({ address: "Via Golgi 12, Milano", coordinates: new LatLng(45.4781, 9.2273) }),
    ...fields,
  });

let maps: ReturnType<typeof inMemoryMapViewFactory>;
/** The pin pictures asked for, each answered by the test. */
let pins: { url: string; width: number; done: (image: MarkerImage) => void }[];

beforeEach(() => {
  maps = inMemoryMapViewFactory();
  MapViewFactorySeam.install(maps);
  pins = [];
  // The promise stays pending until a test calls done, so the time before the picture is ready
  // lasts as long as the test needs.
  MapHelper.installDecoder((url, width) => new Promise((done) => pins.push({ url, width, done })));
});

afterEach(() => {
  // Unmounting comes first, so that the components' own cleanups still run with the fakes and
  // shared state in place.
  cleanup();
  MapHelper.reset();
  LinkServices.reset();
  resetSharedState();
  vi.restoreAllMocks();
});

function show(page: React.ReactElement) {
  // One navigator is both rendered and set as the app's own, so a page reached either way lands on
  // the same stack. It is returned for tests that push or pop.
  const navigator = new NavigatorState([new AppRoute(page, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

const map = async (index = 0): Promise<InMemoryMapView> => {
  // The view can arrive after the first render, hence the wait; a length greater than the index
  // means that entry exists.
  await waitFor(() => expect(maps.made.length).toBeGreaterThan(index));
  return maps.made[index] as InMemoryMapView;
};
/**
 * The async act lets the state updates that follow the resolved promise settle before the next
 * assertion. An index for which no picture was asked does nothing.
 */
const answerPin = (index = 0) =>
  act(async () =>
    pins[index]?.done({ url: pins[index].url, width: pins[index].width, height: 60, pixelRatio: 1 }),
  );

describe("mapPosition", () => {
  // Out-of-range longitudes wrap: for -190, (-10 % 360) is -10, adding 360 gives 350, and 350 -
  // 180 is 170. Both 180 and 540 end at -180, because the range includes its lower end and
  // excludes its upper one. Latitudes are cut off instead, so 95 becomes 90.
  it.each([
    [45, 190, 45, -170],
    [95, 9, 90, 9],
    [-95, -180, -90, -180],
    [0, 180, 0, -180],
    [0, -190, 0, 170],
    [10, 540, 10, -180],
  ])("(%s, %s) is placed at (%s, %s)", (lat, lng, latitude, longitude) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe("HotDeskAddressPage", () => {
  it("shows no pin until its picture is ready, then one at the venue, anchored at its foot", async () => {
    show(
      <HotDeskAddressPage venue={venue({ position: new Position({ coordinates: new LatLng(45, 190) }) })} />,
    );
    const view = await map();
    // The venue's longitude of 190 reaches the camera as -170, since 370 % 360 is 10 and 10 - 180
    // is -170. The marker below must carry the same point.
    expect(view.options.camera).toEqual({ target: { latitude: 45, longitude: -170 }, zoom: 14.5 });
    expect(view.markers).toEqual([]);
    expect(pins.map((pin) => pin.url)).toEqual([expect.stringContaining("pinmap_small_coworking.png")]);
    await answerPin();
    expect(view.markers).toEqual([
      expect.objectContaining({
        id: "1",
        position: { latitude: 45, longitude: -170 },
        anchor: { x: 0.5, y: 1 },
      }),
    ]);
    expect(view.markers[0]?.onTap).toBeUndefined();
  });

  it("changes nothing when the pin's picture arrives after the page has closed", async () => {
    // React reports its complaints through console.error, so the spy also catches one provoked by
    // the late picture.
    const errors = vi.spyOn(console, "error");
    // A bare page lies underneath, so that popping the address page still leaves a route to show.
    const navigator = show(<div />);
    act(
      () =>
        void navigator.push(
          new AppRoute(<HotDeskAddressPage venue={venue()} />, { transition: RouteTransitions.none }),
        ),
    );
    await map();
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("hot-desk-address-page")).toBeNull());
    // The picture is released only once the page has left the document; the order of these steps
    // is the case being tested.
    await answerPin();
    expect(maps.made[0]?.markers).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("gives a shared venue its address bar, whose tap tells analytics and opens directions", async () => {
    const launched: string[] = [];
    LinkServices.install({
      // The platform answer leads to the Apple Maps address expected below, and the fake launcher
      // records the URL instead of opening it.
      os: () => "ios",
      launcher: {
        canLaunch: async () => true,
        launch: async (url: URL) => {
          launched.push(url.href);
          return true;
        },
      },
    });
    // The spy sees the component's call only because MyEventHandler() returns the same object each
    // time.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show(<HotDeskAddressPage venue={venue({ type: "cafe" })} />);
    const view = await map();
    expect(view.options.gestures).toEqual({ scroll: true, zoom: true });
    // A cafe is shared but not coworking, so the pin falls to the second choice in _getMarker.
    expect(pins[0]?.url).toContain("pinmap_small_shared.png");
    fireEvent.click(screen.getByRole("button", { name: /Via Golgi 12, Milano/ }));
    expect(sent).toHaveBeenCalledWith("ov_ss_directions_tap", { ov_venue_name: "Biblioteca Aperta" });
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toContain("maps.apple.com");
  });

  it("gives a private venue no address bar and no gesture zoom, but zoom buttons and the generic pin", async () => {
    show(<HotDeskAddressPage venue={venue({ mode: "private" })} />);
    const view = await map();
    expect(view.options.gestures).toEqual({ scroll: true, zoom: false });
    expect(pins[0]?.url).toContain("generic-location.png");
    expect(screen.queryByRole("button", { name: /Via Golgi/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    // One step in from the starting zoom: 14.5 + 1.
    expect(view.camera().zoom).toBe(15.5);
  });

  it("goes back with its arrow", async () => {
    const navigator = show(<div data-testid="under" />);
    act(
      () =>
        void navigator.push(
          new AppRoute(<HotDeskAddressPage venue={venue()} />, { transition: RouteTransitions.none }),
        ),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByTestId("hot-desk-address-page")).toBeNull());
  });
});

describe("the address tiles", () => {
  it("opens the address page from a shared venue's tile after telling analytics", async () => {
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show(<SharedSpaceAddressTile venue={venue()} />);
    fireEvent.click(screen.getByRole("button", { name: /Address/ }));
    expect(sent).toHaveBeenCalledWith("ov_ss_address_tap", { ov_venue_name: "Biblioteca Aperta" });
    expect(await screen.findByTestId("hot-desk-address-page")).toBeTruthy();
  });

  it("draws a private venue's still map with the generic pin and opens the address page on a tap", async () => {
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show(<PrivateSpaceAddressTile venue={venue({ mode: "private" })} />);
    const view = await map();
    expect(view.options.gestures).toEqual({ scroll: false, zoom: false });
    // This is the width requested from the decoder, known before any picture has been answered.
    expect(pins[0]).toMatchObject({ width: 192 });
    expect(pins[0]?.url).toContain("generic-location.png");
    await answerPin();
    expect(view.markers.map((marker) => marker.id)).toEqual(["1"]);
    expect(screen.getByText("Exact location provided after booking.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "address" }));
    expect(sent).toHaveBeenCalledWith("ov_ps_address_tap", { ov_venue_name: "Biblioteca Aperta" });
    expect(await screen.findByTestId("hot-desk-address-page")).toBeTruthy();
  });
});
