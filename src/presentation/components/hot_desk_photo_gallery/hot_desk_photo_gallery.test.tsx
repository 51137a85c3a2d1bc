/*
 * Opens the gallery as a second route on a real navigator and checks it from outside: the
 * counter's text, the requests the server double logged, the routes left and the orientation
 * calls. The setup before each test replaces the orientation and image-loading seams and signs in,
 * because the gallery reads its place again from the server. Closing is observed through the
 * promise that `push` returned.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { Office } from "../../../domain/entities/business/office";
import { Space } from "../../../domain/entities/business/space";
import type { Place } from "../../../domain/entities/place";
import { Venue } from "../../../domain/entities/venue";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { ScreenOrientationSeam } from "../../../platform/screen_orientation/screen_orientation";
import { NetworkImageLoaderSeam } from "../network_image/network_image_loader";
import { HotDeskPhotoGallery } from "./hot_desk_photo_gallery";

const double = withDouble();
const session = withTestSession(double);
let orientation: string[];

beforeEach(async () => {
  // A fresh log for each test, since the orientation tests compare the whole list, order included.
  orientation = [];
  ScreenOrientationSeam.install({
    allowAll: () => orientation.push("all"),
    portraitOnly: () => orientation.push("portrait"),
  });
  // Each picture resolves to the same inline image, whatever its address, so made-up names such as
  // "a" load too.
  NetworkImageLoaderSeam.install(async () => "data:image/png;base64,AAAA");
  // Later tests expect the request log to hold the gallery's reading alone, so signing in must
  // leave nothing in it.
  await signInAnna(double, session);
});

afterEach(cleanup);

/** Opens the gallery over a page, as a caller pushes it; resolves when it has been closed. */
function open(place: Place): { closed: Promise<unknown>; navigator: NavigatorState } {
  const navigator = new NavigatorState([new AppRoute(<p>below</p>)]);
  render(<Navigator navigator={navigator} />);
  let closed: Promise<unknown> = Promise.resolve();
  // `act` flushes the push, so the gallery is already in the DOM when `open` returns and the tests
  // can query it at once.
  act(() => {
    closed = navigator.push(new AppRoute(<HotDeskPhotoGallery place={place} />));
  });
  return { closed, navigator };
}

const counter = () => screen.getByTestId("gallery-counter").textContent;
const pictures = () => screen.queryAllByRole("img").map((img) => img.getAttribute("alt"));
const gallery = () => screen.getByTestId("photo-gallery");

describe("HotDeskPhotoGallery", () => {
  it("reads 1/1 for a place without a list, then counts the pictures the server gives", async () => {
    open(new Space({ id: "s1" }));
    // Checked before anything is awaited, so this is the count before the server's answer.
    expect(counter()).toBe("1/1");
    await waitFor(() => expect(counter()).toBe("1/3"));
    await waitFor(() => expect(pictures()).toEqual(["Picture 1", "Picture 2", "Picture 3"]));
  });

  // None of these places starts with two pictures, so "1/2" can come only from the server's
  // answer.
  it.each([
    ["an office", () => new Office({ id: "o1", pictures: [] }), "/v2/app/business/office/info", "1/2"],
    ["a space", () => new Space({ id: "s2", pictures: ["p"] }), "/v2/app/business/space/info", "1/2"],
    [
      "a venue",
      () => new Venue({ id: "64a000000000000000000001" }),
      "/v2/app/venues/64a000000000000000000001",
      "1/2",
    ],
  ])("reads %s again by its kind", async (_, place, path, after) => {
    open(place());
    await waitFor(() => expect(counter()).toBe(after));
    expect(double.current.requests.map((request) => request.path)).toEqual([path]);
  });

  it("keeps the place's own pictures when the server fails, and shows 1/0 for none", async () => {
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/business/space/info",
      fault: { kind: "status", status: 500 },
    });
    open(new Space({ id: "s1", pictures: [] }));
    await waitFor(() => expect(double.current.requests).toHaveLength(1));
    // The request is logged before its failure has reached the gallery. Without this pause "1/0"
    // would pass merely because nothing had been handled yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(counter()).toBe("1/0");
  });

  it("closes on a drag update of more than 10 px down, not on slow ones, and gives portrait back", async () => {
    const { closed, navigator } = open(new Space({ id: "s1", pictures: ["a", "b"] }));
    expect(orientation).toEqual(["all"]);
    fireEvent.pointerDown(gallery(), { clientY: 100 });
    // Each move is measured from the one before, not from the press: the steps are +10, +10, +10,
    // -5 and then +10 to 135. The pointer is 35 px below its start and the gallery is still open,
    // since exactly 10 isn't enough. The step from 135 to 146 is 11 and closes it.
    for (const y of [110, 120, 130, 125]) fireEvent.pointerMove(gallery(), { clientY: y });
    fireEvent.pointerMove(gallery(), { clientY: 135 });
    expect(navigator.routes).toHaveLength(2);
    fireEvent.pointerMove(gallery(), { clientY: 146 });
    await closed;
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(orientation).toEqual(["all", "portrait"]));
  });

  it("ignores pointer moves without a press", () => {
    const { navigator } = open(new Space({ id: "s1", pictures: ["a"] }));
    fireEvent.pointerMove(gallery(), { clientY: 0 });
    // A jump of 300 px would close the gallery if a press had come first.
    fireEvent.pointerMove(gallery(), { clientY: 300 });
    expect(navigator.routes).toHaveLength(2);
  });

  it("turns pages with the arrow keys within the pictures, and closes on Escape", async () => {
    const { closed } = open(new Space({ id: "s1", pictures: ["a", "b", "c"] }));
    await waitFor(() => expect(double.current.requests).toHaveLength(1));
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(counter()).toBe("1/3");
    // From the first of three pictures, the third press has nowhere to go and the counter stays at
    // 3.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(window, { key: "ArrowRight" });
    expect(counter()).toBe("3/3");
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(counter()).toBe("2/3");
    fireEvent.keyDown(window, { key: "Escape" });
    await closed;
  });

  it("leaves the keys to a page opened above it", () => {
    const { navigator } = open(new Space({ id: "s1", pictures: ["a", "b"] }));
    // The route isn't opaque, so the gallery stays drawn beneath it and its counter can still be
    // read.
    act(() => void navigator.push(new AppRoute(<p>dialog</p>, { opaque: false })));
    fireEvent.keyDown(window, { key: "ArrowRight" });
    fireEvent.keyDown(window, { key: "Escape" });
    // Nothing is awaited here, so the counter still shows the two local pictures; the server has
    // three for this space.
    expect(counter()).toBe("1/2");
    expect(navigator.routes).toHaveLength(3);
  });

  it("closes with its close button", async () => {
    const { closed, navigator } = open(new Space({ id: "s1", pictures: ["a"] }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await closed;
    expect(navigator.routes).toHaveLength(1);
  });
});
