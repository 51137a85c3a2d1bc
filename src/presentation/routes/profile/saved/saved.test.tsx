/*
 * Renders the saved places page under the app's machines and a navigator, with a test double
 * answering the API, and compares cards, hearts, sent requests and the machine's own list after
 * taps. Where saved venues are needed, marcoWithSaved has to run before open, because open loads
 * the machine with what has been saved by then. Probe hands the machine out to the tests while it
 * renders, and the venue page builder installed before each test records the opened ids. The last
 * suite renders single cards and checks that the icons they draw are in the list meant for reading
 * ahead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { PlaceData } from "../../../../data/api/places/place_data";
import { AppEventProperties } from "../../../../data/event_trackers/app_event_properties";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { _Availability, _RatingComplete, Venue } from "../../../../domain/entities/venue";
import { PlaceRepository } from "../../../../domain/repositories/place_repository";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { HotDeskCardsSeam } from "../../../components/hot_desk_components/hot_desk_cards_seam";
import { PlaceSaveButton } from "../../../helpers/saved_places/place_save_button";
import {
  AppMachinesProvider,
  useAppMachine,
} from "../../../logic_holders/app_machines/app_machines_provider";
import {
  type SavedPlacesBloc,
  savedPlacesKey,
} from "../../../logic_holders/bloc/saved_places/saved_places_bloc";
import { SAVED_CARD_ICONS } from "./lazy_saved";
import { Saved } from "./saved";
import { SavedHotDesk } from "./saved_hot_desk";

const double = withDouble();
const session = withTestSession(double);

// Three seeded venues, saved in this order.
const IDS = ["64a000000000000000000003", "64a000000000000000000001", "64a000000000000000000002"];
/**
 * Used both to count the removals and to plant the server error, so the two always speak of the
 * same request.
 */
const REMOVE = "/v2/app/user/venues/saved/remove";
const ERROR_BAR = /There is a problem we don't know/;

/**
 * Set while Probe renders, so it must not be read before open() has rendered the machines.
 */
let bloc: SavedPlacesBloc;
let opened: string[];

/**
 * useAppMachine is a hook and needs the provider above it, so a component that draws nothing
 * fetches the machine. It sits on the bottom page, below the one under test.
 */
function Probe() {
  bloc = useAppMachine(savedPlacesKey);
  return null;
}

/** Marco signed in, `ids` saved through the double's API, the machine loaded as after a sign-in. */
async function marcoWithSaved(ids: readonly string[]): Promise<void> {
  // The sign-in comes first, so that the saves below are made as this user.
  session.signIn({ token: await signInOverHttp(double.current) });
  const repository = new PlaceRepository(new PlaceData());
  // Saved one after another, not in parallel, so the order of `ids` is the order of saving. A
  // refused save fails here rather than later as a missing card.
  for (const id of ids) expect((await repository.addPlaceToSaved(id)).isValue).toBe(true);
}

/** The page above a plain one, under the app's machines; the machine is loaded first unless told. */
async function open({ load }: { load: boolean }): Promise<void> {
  const navigator = new NavigatorState([new AppRoute(<Probe />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
  // Has to end before the push: the page copies the machine's list once, in its first render, and
  // venues loaded afterwards would get no card.
  if (load) await act(() => bloc.initSaved());
  // `void` drops the promise push returns. Handed back to act, it would turn this into an
  // asynchronous act that has to be awaited.
  act(() => void navigator.push(new AppRoute(<Saved />, { transition: RouteTransitions.none })));
  await screen.findByRole("heading", { name: "Saved" });
}

/**
 * The query form gives an empty array when there is no card, so the visitor's empty list can be
 * asserted instead of throwing.
 */
const cards = () => screen.queryAllByTestId("saved-hot-desk");
const cardIds = () => cards().map((card) => card.getAttribute("data-venue-id"));
/**
 * The attribute is text, hence "true" and "false" in quotes in the assertions, one entry per card
 * in page order.
 */
const hearts = () =>
  cards().map((card) => within(card).getByTestId("place-save-button").getAttribute("data-saved"));
const tapHeart = (index: number) =>
  fireEvent.click(within(cards()[index] as HTMLElement).getByRole("button", { name: "Save" }));
const removals = () => double.current.requests.filter((request) => request.path === REMOVE);

beforeEach(() => {
  opened = [];
  HotDeskCardsSeam.install({
    PlaceSaveButton,
    venuePage: (venue) => {
      opened.push(venue.id ?? "");
      return <p>venue page</p>;
    },
  });
});
afterEach(() => {
  cleanup();
  // Puts back the sendEvent spied on in the tap test, so that later tests meet the real one.
  vi.restoreAllMocks();
});

describe("Saved", () => {
  it("shows a visitor an empty list", async () => {
    // Neither signed in nor loaded: the page has to cope with a machine that holds no venues.
    await open({ load: false });
    expect(screen.getByRole("list", { name: "Saved" })).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it("shows Marco his saved venues in the machine's order, each with the filled heart", async () => {
    await marcoWithSaved(IDS);
    await open({ load: true });
    expect(cardIds()).toEqual(IDS);
    expect(hearts()).toEqual(["true", "true", "true"]);
  });

  it("asks before a removal; Yes empties the heart at once and keeps the card, which can be saved again", async () => {
    await marcoWithSaved(IDS);
    await open({ load: true });
    tapHeart(1);
    expect(await screen.findByText("Remove saved?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // The heart changes before the server has answered. Only settled() below waits for the request
    // to end, and the hearts are read again after it to show that the answer does not undo the
    // change.
    await waitFor(() => expect(hearts()).toEqual(["true", "false", "true"]));
    await act(() => bloc.settled());
    expect(removals().map((request) => request.body)).toEqual([{ venue_id: IDS[1] }]);
    expect(hearts()).toEqual(["true", "false", "true"]);
    // The page still shows three cards from its own copy while the machine is down to two venues.
    expect(cardIds()).toEqual(IDS);
    expect(bloc.savedVenues.map((venue) => venue.id)).toEqual([IDS[0], IDS[2]]);
    // Saved again from its kept card, with no question.
    tapHeart(1);
    await act(() => bloc.settled());
    expect(hearts()).toEqual(["true", "true", "true"]);
    // A venue saved again goes to the end: removing the middle one left the first and third, and
    // the new save appends it, which gives positions 0, 2, 1 of IDS.
    expect(bloc.savedVenues.map((venue) => venue.id)).toEqual([IDS[0], IDS[2], IDS[1]]);
  });

  it("changes nothing after No", async () => {
    await marcoWithSaved(IDS);
    await open({ load: true });
    tapHeart(0);
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByText("Remove saved?")).toBeNull());
    expect(hearts()).toEqual(["true", "true", "true"]);
    // The question alone must not reach the server; a request goes out only after Yes.
    expect(removals()).toEqual([]);
  });

  it("shows the general bar and the filled heart again when the server refuses the removal", async () => {
    await marcoWithSaved(IDS);
    await open({ load: true });
    // Planted after the saves and the load, and for this path alone, so just the removal meets the
    // 500.
    double.current.faults.add({ method: "POST", path: REMOVE, fault: { kind: "status", status: 500 } });
    tapHeart(2);
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    await act(() => bloc.settled());
    // The heart was emptied ahead of the answer, so a refusal has to fill it again and return the
    // venue to the machine's list of three.
    expect(hearts()).toEqual(["true", "true", "true"]);
    expect(bloc.savedVenues).toHaveLength(3);
  });

  it("opens a tapped card's venue page and sends no tap event", async () => {
    await marcoWithSaved(IDS.slice(0, 2));
    await open({ load: true });
    // Spied on after the page is open, so events sent during sign-in or opening do not count.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    // The card's own button comes before the heart in the tile, so index 0 is the tap that opens
    // the venue.
    fireEvent.click(within(cards()[1] as HTMLElement).getAllByRole("button")[0] as HTMLElement);
    await screen.findByText("venue page");
    expect(opened).toEqual([IDS[1]]);
    expect(sent).not.toHaveBeenCalled();
    // No event is sent, yet the source page is still recorded for later events to use.
    expect(AppEventProperties().eventHotDeskTapSourcePageToString()).toBe("Saved");
  });
});

/** The icons drawn under `root`, by their path under "assets/icons": masks (tinted) and pictures. */
function drawnIcons(root: Element): { tinted: string[]; keepColors: string[] } {
  // Cuts everything up to and including the folder: "/assets/icons/General/hotdesk.svg" becomes
  // "General/hotdesk.svg". A url without the folder would be cut at a meaningless place, so both
  // lists are filtered before this is applied.
  const path = (url: string) => url.slice(url.indexOf("assets/icons/") + "assets/icons/".length);
  // A tinted icon's url stands in a style rule, not on the element, so the rules of every sheet
  // are gathered first.
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  const masked = Array.from(root.querySelectorAll("[class*=svg-mask-]")).flatMap((element) =>
    Array.from(element.classList)
      .filter((name) => name.startsWith("svg-mask-"))
      .flatMap((name) => {
        // The selector must be exactly the one class. A class with no such rule adds no url
        // instead of failing.
        const rule = rules.find((each) => (each as CSSStyleRule).selectorText === `.${name}`);
        return Array.from(rule?.cssText.matchAll(/url\("([^"]+)"\)/g) ?? [], (match) => match[1] ?? "");
      }),
  );
  const pictures = Array.from(root.querySelectorAll("img"), (img) => img.getAttribute("src") ?? "");
  // The sets count an icon once, however many times the card repeats it, as it may with stars.
  return {
    tinted: [...new Set(masked.filter((url) => url.includes("assets/icons/")).map(path))],
    keepColors: [...new Set(pictures.filter((url) => url.includes("assets/icons/")).map(path))],
  };
}

describe("SAVED_CARD_ICONS", () => {
  const base = { id: "v1", name: "Biblioteca Aperta", mode: "shared", type: "cafe", price: 4 } as const;
  it.each([
    [
      "rated, instant, sanitized, with food credit",
      {
        rating: new _RatingComplete({ count: 3, average: 3.5 }),
        availability: new _Availability({ instant: true }),
        sanitized: true,
        isPayment: true,
      },
    ],
    ["promoted and sanitized", { isPromoted: true, sanitized: true }],
  ])("holds every icon the card of a venue %s draws", async (_, fields) => {
    // The case's fields are spread last, so they are added to the base venue and would win over
    // it.
    const card = <SavedHotDesk venue={new Venue({ ...base, ...fields })} />;
    const navigator = new NavigatorState([new AppRoute(card, { transition: RouteTransitions.none })]);
    AppNavigator.set(navigator);
    const { container } = render(
      <AppMachinesProvider>
        <Navigator navigator={navigator} />
      </AppMachinesProvider>,
    );
    // The card's decorations come in the task after its first frame.
    await act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const drawn = drawnIcons(container);
    // Without this an empty result would pass the next check, since any list contains all of
    // nothing.
    expect(drawn.tinted.length).toBeGreaterThan(0);
    // The check runs one way: each drawn icon must be listed, while listed icons this venue does
    // not draw are fine, as no single case shows them all.
    expect(SAVED_CARD_ICONS.tinted).toEqual(expect.arrayContaining(drawn.tinted));
    expect(SAVED_CARD_ICONS.keepColors).toEqual(expect.arrayContaining(drawn.keepColors));
  });
});
