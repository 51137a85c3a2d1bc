import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useReducer } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEventProperties } from "../../../data/event_trackers/app_event_properties";
import type { EventSourcePage } from "../../../data/event_trackers/event_source_page";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { UserAtPlaceInfo } from "../../../domain/entities/user/user_at_place";
import { _Availability, _RatingComplete, Venue, type VenueFields } from "../../../domain/entities/venue";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { GridFourSmallHotDesks } from "./grid_four_small_hot_desks";
import { _getPriceText, GridHotDesk, type GridHotDeskProps } from "./grid_hot_desk";
import { HotDeskCardsSeam, type PlaceSaveButtonProps } from "./hot_desk_cards_seam";

const people = (count: number) =>
  Array.from({ length: count }, (_, i) => new UserAtPlaceInfo({ userId: `u${i}`, pic: "", isVisible: true }));

/**
 * `fields` is spread last, so a field passed as `undefined` also replaces its default: `venue({
 * price: undefined })` has no price rather than 4, which the price and people tests rely on.
 */
const venue = (fields: VenueFields = {}) =>
  new Venue({
    id: "v1",
    name: "Biblioteca Aperta",
    areaKey: "milano",
    mode: "shared",
    type: "cafe",
    price: 4,
    pictures: ["https://pictures.example.test/v1.jpg"],
    rating: new _RatingComplete({ count: 12, average: 4.5 }),
    availability: new _Availability({ instant: false }),
    users: people(2),
    ...fields,
  });

const saveButtons: PlaceSaveButtonProps[] = [];
let navigator: NavigatorState;

/**
 * `business` switches between the two kinds of user the card is drawn for, and `area_key` is the
 * value expected later as `ov_user_area`. Call it before `show` to replace the marketplace user
 * from the setup.
 */
function signIn(business: boolean) {
  LoggedUser.user = User.fromJson({ id: "u-marco", token: "t", business, info: { area_key: "milano" } });
}

/**
 * The navigator that is rendered is also the one set on `AppNavigator`, so a page opened by a tap
 * appears in the same tree. The first route has no transition.
 */
function show(element: React.ReactElement) {
  navigator = new NavigatorState([new AppRoute(element, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  return render(<Navigator navigator={navigator} />);
}

const card = (props: Partial<GridHotDeskProps> = {}) => (
  <GridHotDesk venue={venue()} sourcePage="discovery" imageRatio={1.5} ownSaveButton {...props} />
);

/** Keeps what each card gives its heart. */
function RecordedHeart(props: PlaceSaveButtonProps) {
  // Pushed during render, so a card drawn twice leaves two entries; tests therefore read the last
  // one.
  saveButtons.push(props);
  return <span data-testid="heart" />;
}

/** A card drawn again at each tap of its neighbour. */
function Redrawn() {
  // The count is never read. Raising it renders this component again, and `card()` then builds a
  // fresh element with a fresh venue.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      {card()}
      <button type="button" data-testid="redraw" onClick={redraw} />
    </>
  );
}

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  signIn(false);
  // Emptied in place, because `RecordedHeart` keeps pushing to this same array.
  saveButtons.length = 0;
  HotDeskCardsSeam.install({
    PlaceSaveButton: RecordedHeart,
    // Name and tag are joined in one text so that the tap test can check both at once.
    venuePage: (shown, heroTag) => <p data-testid="venue-page">{`${shown.name} ${heroTag}`}</p>,
  });
});

afterEach(() => {
  // Unmounts first, while the stubs and the shared state the cards were drawn with are still
  // there.
  cleanup();
  vi.unstubAllGlobals();
  resetSharedState();
  AppEventProperties.reset();
  vi.restoreAllMocks();
});

const stars = () => document.querySelector("[data-stars]")?.getAttribute("data-stars")?.split(" ");
const badges = () =>
  Array.from(document.querySelectorAll("[data-badge]")).map((b) => b.getAttribute("data-badge"));

describe("GridHotDesk", () => {
  // The rows fit rounding to the nearest half: 3.85 becomes 4, 3.5 stays and 3.2 becomes 3. The
  // count beside the stars is the number of ratings, not the average.
  it.each([
    [3.85, ["full", "full", "full", "full", "empty"]],
    [3.5, ["full", "full", "full", "half", "empty"]],
    [3.2, ["full", "full", "full", "empty", "empty"]],
  ])("an average of %s draws the stars %j with the count", (average, expected) => {
    show(card({ venue: venue({ rating: new _RatingComplete({ count: 7, average }) }) }));
    expect(stars()).toEqual(expected);
    expect(screen.getByTestId("hot-desk-rating").textContent).toBe("7");
  });

  // A price of 0 and an absent price are different cases with different texts, so a truthiness
  // check on the price would mix them up.
  it.each([
    [0, "Pay in-store"],
    [12, "€12,00/hr"],
    [undefined, "Daily booking"],
  ])("a price of %s reads %s", (price, text) => {
    expect(_getPriceText(venue({ price }))).toBe(text);
  });

  it("shows a marketplace user the price pill, the food-credit badge, the rating and the people", () => {
    show(card());
    expect(screen.getByTestId("price-pill").textContent).toBe("€4,00/hr");
    expect(badges()).toEqual(["Information/credit-converted.svg"]);
    expect(screen.getByTestId("hot-desk-rating")).toBeTruthy();
    expect(screen.getAllByTestId("rounded-avatar")).toHaveLength(2);
  });

  it("with its decorations after the first frame, draws its texts, picture and stars' row at once, the rest next", async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back instead of running them, so the card can be examined as it
    // stands before its first frame. `push` returns the new length, which serves as the request's
    // handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    show(card({ decorateAfterFirstFrame: true }));
    // The row is found by its accessible name, so the rating can be read out before its star masks
    // are drawn.
    const row = () => screen.getByRole("img", { name: "4.5 of 5" });
    const masked = () => [...row().classList].some((name) => name.startsWith("svg-mask-"));
    expect(screen.getByText("Biblioteca Aperta")).toBeTruthy();
    expect(document.querySelector("[data-hero-tag] img, [data-hero-tag] [data-image]")).toBeTruthy();
    expect([masked(), screen.queryByTestId("price-pill"), badges()]).toEqual([false, null, []]);
    // `splice(0)` takes out the callbacks waiting now; one requested while these run goes into the
    // emptied array and is not run by this loop.
    for (const frame of frames.splice(0)) frame(performance.now());
    // Lets timers of zero delay and the state updates they cause finish inside `act` before the
    // DOM is read again.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(masked()).toBe(true);
    expect(screen.getByTestId("price-pill").textContent).toBe("€4,00/hr");
    expect(badges()).toEqual(["Information/credit-converted.svg"]);
  });

  // Absent people must not be taken for people still loading: both `undefined` and an empty list
  // end with no row and no skeleton.
  it.each([
    ["sent without people", undefined],
    ["with nobody there", []],
  ])("a shared venue %s shows no people row and nothing left loading", (_, users) => {
    show(card({ venue: venue({ users }) }));
    expect(screen.getByTestId("hot-desk-rating")).toBeTruthy();
    expect(screen.queryByTestId("users-loading")).toBeNull();
    expect(screen.queryByTestId("users-at-place")).toBeNull();
    expect(screen.queryAllByTestId("skeleton-band")).toEqual([]);
  });

  it("shows a business user no price pill, food-credit badge, rating or people row", () => {
    signIn(true);
    // The venue keeps its default price, rating and people, so their absence comes from the user's
    // kind. The sanitized badge remains, which shows that business users lose the food-credit
    // badge and not the whole badge row.
    show(card({ venue: venue({ sanitized: true }) }));
    expect(screen.queryByTestId("price-pill")).toBeNull();
    expect(badges()).toEqual(["Services/sanitized.svg"]);
    expect(screen.queryByTestId("hot-desk-rating")).toBeNull();
    expect(screen.queryByTestId("users-at-place")).toBeNull();
  });

  it("shows a promoted venue the orange badge and the not-bookable line, without price or rating", () => {
    // Price 4 and the rating are still set on this venue and the user is a marketplace one, so it
    // is the promotion that hides them. The badges are compared in document order, sanitized
    // first.
    show(card({ venue: venue({ isPromoted: true, sanitized: true }) }));
    expect(badges()).toEqual(["Services/sanitized.svg", "General/hotdesk.svg"]);
    // Beside the sanitized badge, overlapping it.
    const promoted = document.querySelector<HTMLElement>('[data-badge="General/hotdesk.svg"]');
    expect(promoted?.style.left).toBe("16px");
    expect(screen.getByText("This venue is not bookable.")).toBeTruthy();
    expect(screen.queryByTestId("price-pill")).toBeNull();
    expect(screen.queryByTestId("hot-desk-rating")).toBeNull();
  });

  it("puts the instant-booking icon first in the pill of an instant venue", () => {
    show(card({ venue: venue({ availability: new _Availability({ instant: true }) }) }));
    expect(screen.getByTestId("price-pill").getAttribute("data-instant")).toBe("true");
  });

  // The seat count shows once either way: in the caption on a map card, where it takes the place
  // of the type, or on a line of its own elsewhere. The text query is case-sensitive and matches
  // the full text, so the upper-case caption does not count as the seats line.
  it.each([
    [true, "PRIVATE SPACE • MAX 4 PEOPLE", false],
    [false, "PRIVATE SPACE • COWORKING", true],
  ])("a private venue of four seats, map card %s: caption %s, seats line %s", (isMapCard, caption, line) => {
    show(card({ isMapCard, venue: venue({ mode: "private", type: "coworking", seats: 4 }) }));
    expect(screen.getByTestId("venue-caption").textContent).toBe(caption);
    expect(screen.queryByText("Max 4 people") !== null).toBe(line);
    expect(screen.queryByTestId("users-at-place")).toBeNull();
  });

  it("captions a shared venue with its kind and type, and leaves the people off the map card", () => {
    // The default venue has two people, so the missing row comes from `isMapCard`.
    show(card({ isMapCard: true }));
    expect(screen.getByTestId("venue-caption").textContent).toBe("SHARED SPACE • CAFE");
    expect(screen.queryByTestId("users-at-place")).toBeNull();
  });

  it("draws a new hero tag at every drawing", () => {
    show(<Redrawn />);
    const tag = () => document.querySelector("[data-hero-tag]")?.getAttribute("data-hero-tag");
    const first = tag();
    expect(first).toMatch(/^\d{1,8}$/);
    fireEvent.click(screen.getByTestId("redraw"));
    expect(tag()).toMatch(/^\d{1,8}$/);
    expect(tag()).not.toBe(first);
  });

  // The source is kept and the page opened in all three rows; from "venuePage" no event is sent.
  it.each<[EventSourcePage, string | undefined]>([
    ["discovery", "ov_discovery_venue_tap"],
    ["map", "ov_map_card_tap"],
    ["venuePage", undefined],
  ])(
    "a tap from %s keeps the source, sends %s and opens the venue page with the card's tag",
    async (source, event) => {
      // The spy must be in place before the tap, and it sees the call because `MyEventHandler()`
      // gives the card the same instance. The whole call list is compared below, so a second event
      // would fail too.
      const sent = vi.spyOn(MyEventHandler(), "sendEvent");
      show(card({ sourcePage: source }));
      // Read before the tap, since another drawing of the card would bring another tag.
      const tag = document.querySelector("[data-hero-tag]")?.getAttribute("data-hero-tag");
      fireEvent.click(screen.getByRole("button", { name: /Biblioteca Aperta/ }));
      expect(AppEventProperties().eventHotDeskTapSourcePage).toBe(source);
      expect(sent.mock.calls).toEqual(
        event === undefined
          ? []
          : [
              [
                event,
                {
                  ov_venue_name: "Biblioteca Aperta",
                  ov_venue_area: "milano",
                  ov_user_area: "milano",
                  ov_venue_mpl_type: "Shared",
                },
              ],
            ],
      );
      // The page is awaited because it need not be there right after the click.
      expect((await screen.findByTestId("venue-page")).textContent).toBe(`Biblioteca Aperta ${tag}`);
    },
  );

  it("gives its own save button the card's venue and source, white, positioned and with the saved bar", () => {
    show(card({ sourcePage: "map" }));
    // Lists the props that matter and ignores others; the venue is checked apart, by its id.
    expect(saveButtons.at(-1)).toMatchObject({
      whiteIcon: true,
      showSuccessMessage: true,
      askBeforeRemoving: false,
      positioned: true,
      iconButton: true,
      top: 0,
      right: 0,
      sourcePage: "map",
    });
    expect(saveButtons.at(-1)?.place.id).toBe("v1");
  });

  it("draws a placeholder card without a venue that ignores taps", () => {
    show(<GridHotDesk sourcePage="discovery" imageRatio={1.5} ownSaveButton />);
    // `hidden: true` also finds buttons kept out of the accessibility tree, so a button that is
    // merely hidden would fail this.
    expect(within(screen.getByTestId("grid-hot-desk")).queryAllByRole("button", { hidden: true })).toEqual(
      [],
    );
    // No heart was drawn at all, although `ownSaveButton` is set.
    expect(saveButtons).toEqual([]);
    expect(screen.queryByTestId("price-pill")).toBeNull();
  });
});

describe("GridFourSmallHotDesks", () => {
  // The rows are ceil(min(count / 2, 2)). Three venues give ceil(1.5) = 2 rows, so 4 places with 1
  // empty; five are capped at 2 rows, which drops "v4"; one gives ceil(0.5) = 1 row with 1 empty
  // place.
  it.each([
    [3, 2, ["v0", "v1", "v2"], 1],
    [5, 2, ["v0", "v1", "v2", "v3"], 0],
    [1, 1, ["v0"], 1],
  ])("%s venues: %s rows with %j and %s empty places", (count, rows, ids, empty) => {
    // Promoted venues carry the not-bookable line, which lets the last check count its short form
    // once per card.
    const venues = Array.from({ length: count }, (_, i) => venue({ id: `v${i}`, isPromoted: true }));
    show(<GridFourSmallHotDesks venues={venues} sourcePage="venuePage" />);
    const grid = screen.getByTestId("grid-four-small-hot-desks");
    expect(grid.children).toHaveLength(rows);
    const cards = within(grid).getAllByTestId("grid-hot-desk");
    // The order of the ids shows that places fill row by row, left place first.
    expect(cards.map((shown) => shown.getAttribute("data-venue-id"))).toEqual(ids);
    expect(within(grid).queryAllByTestId("grid-empty-place")).toHaveLength(empty);
    // The small cards take the short not-bookable line.
    expect(within(grid).getAllByText("Not bookable.")).toHaveLength(ids.length);
  });
});
