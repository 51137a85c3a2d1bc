/*
 * Exercises the save heart together with the app's saved-places machine, a navigator and the HTTP
 * double. `show` renders one or more hearts of a venue, and `Probe` hands the machine they share
 * to the tests and can fill its saved list first. A tap changes the tapped heart at once, so the
 * tests usually look twice: before `settle`, for that immediate change, and after it, for what the
 * server's answer made of it. Requests, bars, dialogs and analytics calls are checked beside the
 * hearts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { withTestSession } from "../../../core/http/testing/test_session";
import type { EventSourcePage } from "../../../data/event_trackers/event_source_page";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { Venue } from "../../../domain/entities/venue";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { AppMachinesProvider, useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import {
  type SavedPlacesBloc,
  savedPlacesKey,
} from "../../logic_holders/bloc/saved_places/saved_places_bloc";
import { OnboardingPageSeam } from "../onboarding_page";
import { PlaceSaveButton } from "./place_save_button";

const double = withDouble();
const session = withTestSession(double);

const BIBLIOTECA = new Venue({
  id: "64a000000000000000000001",
  name: "Biblioteca Aperta",
  mode: "shared",
  type: "coworking",
});
const SAVED = "/v2/app/user/venues/saved";
const SAVED_BAR = "You can find the cafes saved in the Saved section in the Profile.";
const ERROR_BAR = /There is a problem we don't know/;

/**
 * Set by `Probe` while it renders, so it can be used only after a test has rendered one.
 */
let bloc: SavedPlacesBloc;

/** Takes the root's machine and, drawn before the hearts, gives it the saved list they start from. */
function Probe({ saved }: { saved: boolean }) {
  bloc = useAppMachine(savedPlacesKey);
  // The list is filled directly, without an event or a request, so the double knows nothing of
  // this saved venue. The length check keeps a repeated render from adding it twice.
  if (saved && bloc.savedVenues.length === 0) bloc.savedVenues.push(BIBLIOTECA);
  return null;
}

interface Options {
  ask?: boolean;
  saved?: boolean;
  count?: number;
  sourcePage?: EventSourcePage;
  iconAfterFirstFrame?: boolean;
}

/** `count` hearts of the venue, as cards of one venue on one page. */
function show({
  ask = false,
  saved = false,
  count = 1,
  sourcePage = "discovery",
  iconAfterFirstFrame,
}: Options = {}) {
  const navigator = new NavigatorState([
    new AppRoute(
      <>
        <Probe saved={saved} />
        {Array.from({ length: count }, (_, i) => (
          <PlaceSaveButton
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed hearts.
            key={i}
            place={BIBLIOTECA}
            whiteIcon={false}
            showSuccessMessage
            askBeforeRemoving={ask}
            positioned={false}
            iconButton
            top={0}
            right={0}
            sourcePage={sourcePage}
            iconAfterFirstFrame={iconAfterFirstFrame}
          />
        ))}
      </>,
      { transition: RouteTransitions.none },
    ),
  ]);
  AppNavigator.set(navigator);
  // The provider sits outside the navigator, so `Probe` and the hearts on its pages get the same
  // machine.
  render(
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
  return navigator;
}

/**
 * The saved state of each heart in page order, as the attribute's text: "true" or "false", not a
 * boolean.
 */
const hearts = () =>
  screen.getAllByTestId("place-save-button").map((heart) => heart.getAttribute("data-saved"));
/**
 * The button is named "Save" in both states, so the same helper saves and removes; `index` picks
 * one of several hearts.
 */
const tap = (index = 0) =>
  fireEvent.click(screen.getAllByRole("button", { name: "Save" })[index] as HTMLElement);
/**
 * The path is matched in full, so requests to the business address are not counted here.
 */
const posts = (action: string) =>
  double.current.requests.filter((request) => request.path === `${SAVED}/${action}`);
/**
 * Waits for the machine to finish its work, inside `act` so that the hearts have redrawn when it
 * returns.
 */
const settle = () => act(() => bloc.settled());

beforeEach(async () => {
  // Every test starts signed in; those needing a signed-out or a business user sign in again
  // before they render.
  session.signIn({ token: await signInOverHttp(double.current) });
});

afterEach(() => {
  cleanup();
  // One test replaces `requestAnimationFrame` and several spy on the shared event handler; both
  // are undone so that later tests meet the real ones.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("PlaceSaveButton", () => {
  it("saves at once on a tap, then fills every heart of the venue, shows the saved bar and tells analytics", async () => {
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show({ count: 2, sourcePage: "map" });
    tap(0);
    // Only the tapped heart has changed so far. The second one follows the machine, and so fills
    // once the save has gone through.
    expect(hearts()).toEqual(["true", "false"]);
    await settle();
    expect(hearts()).toEqual(["true", "true"]);
    expect(posts("add").map((request) => request.body)).toEqual([{ venue_id: BIBLIOTECA.id }]);
    expect(await screen.findByText(SAVED_BAR)).toBeTruthy();
    // Other events may be sent too, so only the save taps are compared. The source "map" is
    // reported as "Map" and the type "coworking" as "Coworking".
    expect(sent.mock.calls.filter(([name]) => name === "ov_save_tap")).toEqual([
      [
        "ov_save_tap",
        {
          ov_source: "Map",
          ov_venue_name: "Biblioteca Aperta",
          ov_user_area: undefined,
          ov_venue_mpl_type: "Coworking",
        },
      ],
    ]);
  });

  it("puts the empty heart back and shows the general bar when the server refuses the save", async () => {
    // The fault is added before the tap, so the save itself meets the 500.
    double.current.faults.add({
      method: "POST",
      path: `${SAVED}/add`,
      fault: { kind: "status", status: 500, body: "boom" },
    });
    show();
    tap();
    // The heart fills before the refusal is known and goes back to empty once the machine has
    // settled.
    expect(hearts()).toEqual(["true"]);
    await settle();
    expect(hearts()).toEqual(["false"]);
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    expect(bloc.savedVenues).toEqual([]);
  });

  it("puts the filled heart back when a removal fails", async () => {
    // The double has nothing saved, so it answers the removal with status false.
    show({ saved: true });
    expect(hearts()).toEqual(["true"]);
    tap();
    expect(hearts()).toEqual(["false"]);
    await settle();
    // The answer with status false counts as a failure, so the heart returns to what it was before
    // the tap.
    expect(hearts()).toEqual(["true"]);
    expect(posts("remove")).toHaveLength(1);
  });

  it("sends a signed-out user to onboarding from below and does nothing else", async () => {
    // This replaces the sign-in of `beforeEach` with a session that has no token.
    session.signIn({ token: undefined });
    // A bare page stands in for onboarding, so the test depends only on its being opened.
    OnboardingPageSeam.install(() => <p data-testid="onboarding" />);
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show();
    tap();
    expect(await screen.findByTestId("onboarding")).toBeTruthy();
    // Here the tap does not even fill the heart for a moment that lasts: no request, no analytics
    // event and no change of the machine's state follow.
    expect(hearts()).toEqual(["false"]);
    expect(double.current.requests).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
    expect(bloc.state.constructor.name).toBe("Loading");
  });

  it("sends no analytics for a business user's save", async () => {
    // The tenant is set before the sign-in, which names the same one.
    EnvironmentConfig.tenant = "acme";
    session.signIn({
      token: await signInOverHttp(double.current, "anna@acme.test", "anna-test-password", "acme"),
      business: true,
    });
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    show();
    tap();
    await settle();
    expect(sent.mock.calls.filter(([name]) => name === "ov_save_tap")).toEqual([]);
    // The whole list of requests is compared, so this also shows that the consumer address was not
    // called as well.
    expect(double.current.requests.map((request) => request.path)).toEqual([
      "/v2/app/business/user/offices/saved/add",
    ]);
  });

  it("with the heart after the first frame, has its button, name and state at once and the heart next", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the first one happens. `push`
    // returns the new length, which serves as the number a frame request has to return.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    show({ saved: true, iconAfterFirstFrame: true });
    const button = screen.getByRole("button", { name: "Save" });
    // The button's name and pressed state must not wait for the icon, or assistive technology
    // would miss them during the first frame.
    expect(button.getAttribute("aria-pressed")).toBe("true");
    const heart = () => button.querySelector<HTMLElement>("[data-tint]")?.dataset.src;
    expect(heart()).toBeUndefined();
    // `splice(0)` empties the list while handing over its frames, so a frame requested by one of
    // these callbacks is left for later and not run in the same loop.
    for (const frame of frames.splice(0)) frame(performance.now());
    // One turn of the timer queue, inside `act`, lets the update started by the frame reach the
    // page.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(heart()).toBe("/assets/icons/Actions/like-active.svg");
  });

  it("removes at once when it does not ask", async () => {
    show();
    tap();
    await settle();
    expect(hearts()).toEqual(["true"]);
    // The venue was saved through the double first, so this removal succeeds without a prepared
    // answer, unlike those that start from `Probe`'s list.
    tap();
    expect(hearts()).toEqual(["false"]);
    await settle();
    expect(screen.queryByTestId("remove-saved-dialog")).toBeNull();
    expect(posts("remove")).toHaveLength(1);
    expect(hearts()).toEqual(["false"]);
    expect(bloc.savedVenues).toEqual([]);
  });

  // Refusing and dismissing must come to the same thing: the heart stays filled and no removal is
  // sent.
  it.each([
    ["No", () => fireEvent.click(screen.getByRole("button", { name: "No" }))],
    ["a dismissal", () => fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" })],
  ])("keeps the place saved after %s in the dialog that asks", async (_name, answer) => {
    show({ saved: true, ask: true });
    tap();
    await screen.findByText("Remove saved?");
    answer();
    // The dialog has to be gone before the checks, so that they see the state after the answer and
    // not the one while it was being asked.
    await waitFor(() => expect(screen.queryByTestId("remove-saved-dialog")).toBeNull());
    expect(hearts()).toEqual(["true"]);
    expect(posts("remove")).toEqual([]);
  });

  // Both paths change the machine's state, and the failed removal changes the heart twice, there
  // and back. Neither may cost the hearts of other venues a redraw.
  it.each([
    ["a save", false],
    ["a failed removal", true],
  ])("draws no other venue's heart again through %s", async (_name, saved) => {
    const others = ["64a000000000000000000002", "64a000000000000000000003"].map(
      (id) => new Venue({ id, name: id, mode: "shared", type: "coworking" }),
    );
    // The profiler calls back whenever something inside it renders, so this list records which
    // venue's heart was drawn, in order.
    const drawn: string[] = [];
    const heart = (place: Venue) => (
      <Profiler key={place.id} id={place.id ?? ""} onRender={(id) => drawn.push(id)}>
        <PlaceSaveButton
          place={place}
          whiteIcon={false}
          showSuccessMessage={false}
          askBeforeRemoving={false}
          positioned={false}
          iconButton
          top={0}
          right={0}
          sourcePage="saved"
        />
      </Profiler>
    );
    // Built by hand because `show` draws hearts of a single venue without profilers.
    const navigator = new NavigatorState([
      new AppRoute(
        <>
          <Probe saved={saved} />
          {[BIBLIOTECA, ...others].map(heart)}
        </>,
        { transition: RouteTransitions.none },
      ),
    ]);
    AppNavigator.set(navigator);
    render(
      <AppMachinesProvider>
        <Navigator navigator={navigator} />
      </AppMachinesProvider>,
    );
    // The first render drew every heart, so those entries are dropped and only redraws after the
    // tap are counted.
    drawn.length = 0;
    // The hearts follow the order of the array, which makes index 0 the heart of `BIBLIOTECA`.
    tap(0);
    await settle();
    expect(posts(saved ? "remove" : "add")).toHaveLength(1);
    expect(drawn.filter((id) => id !== BIBLIOTECA.id)).toEqual([]);
    // Guards the check above: an empty list would pass it too, so at least the tapped heart must
    // have been recorded.
    expect(drawn.length).toBeGreaterThan(0);
  });

  it("removes the place after Yes in the dialog", async () => {
    // The double's own list is empty: it takes this removal as one of a saved venue.
    double.current.faults.add({
      method: "POST",
      path: `${SAVED}/remove`,
      fault: { kind: "status", status: 200, body: JSON.stringify({ status: true }) },
    });
    show({ saved: true, ask: true });
    tap();
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    // The removal starts only after the dialog's answer has come through. Settling straight after
    // the click could find the machine with nothing to do yet, so the request is awaited first.
    await waitFor(() => expect(posts("remove")).toHaveLength(1));
    await settle();
    expect(hearts()).toEqual(["false"]);
    // The machine's own list is checked as well as the heart, since the venue had been put there
    // by `Probe`.
    expect(bloc.savedVenues).toEqual([]);
  });
});
