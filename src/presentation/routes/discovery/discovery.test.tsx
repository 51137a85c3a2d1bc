/*
 * Tests the discovery feed at two levels. The start-up prompts, the filtered list, the carousel
 * height and the swipe limit are called directly, with recorders standing in for sheets and pages.
 * The home feed is drawn whole inside a navigator, with its venue requests answered by an
 * installed service. Preferences, the area flag, the logged user and the last header height live
 * outside the components, so the setup and clean-up around each test matter.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { FiltersData } from "../../../domain/entities/filters_data";
import { User } from "../../../domain/entities/user/user";
import { UserData } from "../../../domain/entities/user/user_data";
import { Venue } from "../../../domain/entities/venue";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../../platform/preferences/memory_preferences_store";
import { Preferences, PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { RecordingPushMessaging } from "../../../platform/push/recording_push_messaging";
import { PushMessagingSeam } from "../../helpers/push/push_notifications";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { DiscoveryPage, getVenuesFiltered, isClearingSwipe } from "./discovery_page";
import { DiscoveryServicesSeam } from "./discovery_services";
import { _openGeneralWebview, type DiscoveryPrompts, runDiscoveryPrompts } from "./discovery_start_up";
import { CarouselHeight } from "./home_sections";

const venue = (id: string, mode: "shared" | "private" = "shared") =>
  new Venue({ id, name: `Venue ${id}`, mode });

/**
 * Builds prompts that record instead of opening anything: sheets and web addresses go to one list,
 * the add-a-venue page to another. The default answer, true, stands for a tap on the sheet's
 * button.
 */
function prompts() {
  const shown: string[] = [];
  const opened: string[] = [];
  let answer: boolean | undefined = true;
  const value: DiscoveryPrompts = {
    // Reads the answer when called, so answerWith also affects prompts that were already handed
    // over.
    showAreaNotAvailable: async () => {
      shown.push("area");
      return answer;
    },
    openAddVenue: () => opened.push("add venue"),
    showWebPage: (address) => shown.push(address),
  };
  return { value, shown, opened, answerWith: (next: boolean | undefined) => (answer = next) };
}

// A new store for each test means no opening and no shown address is remembered from the test
// before.
beforeEach(() => {
  PreferencesStoreSeam.install(new MemoryPreferencesStore());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The flag sits in app-wide state that unmounting does not reset; left raised, it would bring up
  // the area sheet in a later test.
  AppState().areaNotAvailable = false;
});

describe("the feed's general web page", () => {
  it("only remembers the very first opening, then shows a configured address once, and a new one once", async () => {
    const { value, shown } = prompts();
    let address = "https://news.example/one";
    // Looks the variable up on each call, so reassigning it below acts as a changed configuration.
    const configured = async () => address;

    // The first opening shows nothing even though an address is configured; it only stores the
    // flag.
    await _openGeneralWebview(value, configured);
    expect(shown).toEqual([]);
    expect(await Preferences.getBool("app_opened_once")).toBe(true);

    // Called twice: the first call shows the address, and the second must stay silent because that
    // address has been seen.
    await _openGeneralWebview(value, configured);
    await _openGeneralWebview(value, configured);
    expect(shown).toEqual(["https://news.example/one"]);

    address = "https://news.example/two";
    await _openGeneralWebview(value, configured);
    await _openGeneralWebview(value, configured);
    expect(shown).toEqual(["https://news.example/one", "https://news.example/two"]);
  });

  it.each([
    ["no address", async () => undefined],
    ["an empty address", async () => ""],
    ["a failed read", () => Promise.reject(new Error("offline"))],
  ])("shows nothing for %s", async (_, configured: () => Promise<string | undefined>) => {
    // Marks the app as opened before, so that the silence comes from the address and not from the
    // first-opening rule.
    await Preferences.setBool("app_opened_once", true);
    const { value, shown } = prompts();
    // The rejected read must be handled inside, since a rejection passed on would fail this await.
    await _openGeneralWebview(value, configured);
    expect(shown).toEqual([]);
  });
});

describe("the feed's start-up prompts", () => {
  it("shows the area sheet once per raise of the flag, opening the add-a-venue page from its button", async () => {
    const push = new RecordingPushMessaging();
    PushMessagingSeam.install(push);
    const { value, shown, opened, answerWith } = prompts();
    AppState().areaNotAvailable = true;
    // No web address is configured in these runs, so the list of shown items holds only area
    // sheets.
    await runDiscoveryPrompts(value, async () => undefined);
    expect(shown).toEqual(["area"]);
    expect(opened).toEqual(["add venue"]);
    expect(AppState().areaNotAvailable).toBe(false);
    // A run that shows the area sheet does not ask for the push permission as well.
    expect(push.calls).toEqual([]);

    // Lowered: the push permission and the web page instead.
    await runDiscoveryPrompts(value, async () => undefined);
    expect(shown).toEqual(["area"]);
    expect(push.calls).toEqual(["requestPermission"]);

    // Closed without its button: nothing further.
    AppState().areaNotAvailable = true;
    // Undefined is the answer of a sheet dismissed without its button, so the add-a-venue list
    // must keep its single earlier entry.
    answerWith(undefined);
    await runDiscoveryPrompts(value, async () => undefined);
    expect(opened).toEqual(["add venue"]);
  });
});

describe("getVenuesFiltered", () => {
  // Draws the list inside the app machines and a navigator, with no route transition.
  const draw = (venues: Venue[] | undefined, shared: boolean) => {
    const navigator = new NavigatorState([
      new AppRoute(<div data-testid="list">{getVenuesFiltered(venues, shared)}</div>, {
        transition: RouteTransitions.none,
      }),
    ]);
    render(
      <AppMachinesProvider>
        <Navigator navigator={navigator} />
      </AppMachinesProvider>,
    );
  };
  // Reduces each direct child of the list to one word, so a whole list can be compared in order.
  // The lens is looked for on the child itself too, because there the test id sits on the
  // outermost element. A card without a venue id counts as a placeholder.
  const names = () =>
    Array.from(screen.getByTestId("list").children).map((child) =>
      child.querySelector("[data-testid=food-banner]")
        ? "food"
        : child.querySelector("[data-testid=no-venues]") || child.getAttribute("data-testid") === "no-venues"
          ? "lens"
          : (child.querySelector("[data-testid=grid-hot-desk]")?.getAttribute("data-venue-id") ??
            "placeholder"),
    );

  // Undefined and an empty array mean different things here: not known yet, against nothing found.
  // The empty case is run with shared on to show that the food banner is not added above the lens.
  it.each([
    [
      "loading or failed: five placeholders",
      undefined,
      false,
      ["placeholder", "placeholder", "placeholder", "placeholder", "placeholder"],
    ],
    ["none found: the lens picture alone", [], true, ["lens"]],
    ["shared on: the food banner first", [venue("a"), venue("b")], true, ["food", "a", "b"]],
    ["shared off: the cards alone", [venue("a"), venue("b", "private")], false, ["a", "b"]],
  ])("%s", (_, venues, shared, expected) => {
    draw(venues, shared);
    expect(names()).toEqual(expected);
  });

  it("takes the lens from the app's root, not from the address of the page it is drawn on", () => {
    draw([], true);
    // The expected address starts from the configured base, so it stays right on a page with a
    // deeper path.
    expect(screen.getByRole("img", { name: "No venues found" }).getAttribute("src")).toBe(
      `${import.meta.env.BASE_URL}assets/images/lens.svg`,
    );
  });
});

describe("the category carousel's height", () => {
  it("is the tallest card plus 24, drawn once after the fourth report, and ignores later reports", () => {
    const measure = new CarouselHeight(4);
    // The tallest of the first four reports is 140, and 140 + 24 gives 164. The fifth, 400, would
    // give 424 if it still counted.
    const redraws = [100, 140, 120, 90, 400].map((height) => measure._updateHeight(height));
    expect(redraws).toEqual([false, false, false, true, false]);
    expect(measure.height).toBe(164);
  });
});

describe("the swipe that clears the filters", () => {
  // The limit itself does not clear, hence 30 next to 31. Leftward drags have a negative velocity,
  // so even a fast one keeps the filters.
  it.each([
    [31, true],
    [500, true],
    [30, false],
    [0, false],
    [-400, false],
  ])("a drag ending at %s px/s clears: %s", (velocity, clears) => {
    expect(isClearingSwipe(velocity)).toBe(clears);
  });
});

describe("the home feed", () => {
  // Registers the user holder and fills it in. The first name is in lower case on purpose of the
  // area sheet test, which expects it capitalised.
  function signIn(publicProfile: boolean | undefined, token: string | undefined = "t") {
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = new User(new UserData(undefined, { firstName: "marta", publicProfile }), {
      token,
      id: "u",
    });
  }

  /** The page over sections that answer from `answers` by the kind asked. */
  function show(answers: Partial<Record<"private" | "sanitized" | "shared", Result<Venue[]>>>) {
    const asked: [FiltersData, number][] = [];
    DiscoveryServicesSeam.install({
      addVenuePage: () => <p data-testid="add-venue-page" />,
      getPlaces: async (filters, count) => {
        asked.push([filters, count]);
        // Sanitized is tested first because that request also has private and shared set, as the
        // expected filters below show; testing private first would give it the wrong answer.
        const kind = filters.sanitized ? "sanitized" : filters.private ? "private" : "shared";
        // A kind without a prepared answer gets an empty list, which hides its section, so a test
        // names only the sections it needs.
        return answers[kind] ?? Result.value([]);
      },
    });
    const navigator = new NavigatorState([
      new AppRoute(<DiscoveryPage />, { transition: RouteTransitions.none }),
    ]);
    // Makes this navigator the app-wide one too, for code that does not take it from the React
    // tree.
    AppNavigator.set(navigator);
    render(
      <AppMachinesProvider>
        <Navigator navigator={navigator} />
      </AppMachinesProvider>,
    );
    return { asked, navigator };
  }

  it("asks each section once with its filters and count, and hides a failed or empty one", async () => {
    signIn(false);
    const { asked } = show({
      private: Result.value([venue("p1", "private"), venue("p2", "private")]),
      sanitized: Result.failure(new HttpFailure({ message: "down" })),
      shared: Result.value([]),
    });
    // Waits for the one section that has venues before looking at the requests and at what is
    // absent.
    await screen.findByTestId("private-spaces");
    // The order follows the sections down the page: private, sanitized, shared. Comparing the
    // whole list also proves that no section asked twice.
    expect(asked.map(([filters, count]) => [filters.toJson(), filters.forceFilters, count])).toEqual([
      [{ shared: false, promoted: false, coworking: false, private: true, sanitized: false }, false, 4],
      [{ shared: true, promoted: true, coworking: true, private: true, sanitized: true }, false, 5],
      [{ shared: true, promoted: false, coworking: false, private: false, sanitized: false }, false, 4],
    ]);
    expect(screen.queryByTestId("safety-spaces")).toBeNull();
    expect(screen.queryByTestId("shared-spaces")).toBeNull();
    // The categories and the add-space banner do not depend on the venue answers, so they stay
    // when sections below are hidden.
    expect(screen.getAllByTestId("category-card")).toHaveLength(4);
    expect(screen.getByTestId("add-space-banner")).not.toBeNull();
  });

  it.each([
    ["a user with a public profile does not see", true, "t", false],
    ["a user without one sees", false, "t", true],
    ["a visitor sees", undefined, undefined, true],
  ])("%s the business-card banner", async (_, publicProfile, token, shown) => {
    signIn(publicProfile, token);
    show({});
    // The carousel is not among the two sections of the first frame, so finding it means the feed
    // has gone on to draw its later ones.
    await screen.findByTestId("activities-carousel");
    expect(screen.queryByTestId("business-card-banner") !== null).toBe(shown);
  });

  it("turns into the filtered list from a category card, and a slow swipe keeps the filters", async () => {
    signIn(false);
    show({});
    const cards = await screen.findAllByTestId("category-card");
    // Any category would do; clicking one puts a filter in force, which replaces the home sections
    // with the list.
    fireEvent.click(cards[2]?.querySelector("[role=button], button") as HTMLElement);
    await screen.findByTestId("filtered-list");
    const list = screen.getByTestId("discovery-list");
    // A slow drag to the right: 20 px over a second.
    fireEvent.pointerDown(list, { clientX: 10, clientY: 100, timeStamp: 0 });
    fireEvent.pointerUp(list, { clientX: 30, clientY: 100, timeStamp: 1000 });
    // Lets pending React updates settle, so that the filtered flag is read after the gesture has
    // been handled.
    await act(async () => {});
    expect(screen.getByTestId("discovery").getAttribute("data-filtered")).toBe("true");
  });

  it("opens the area sheet 3 seconds after its first frame, and its button opens the add-a-venue page", async () => {
    signIn(false);
    // Raised before the page is drawn, as the prompts read it when their delay is over.
    AppState().areaNotAvailable = true;
    show({});
    const button = await screen.findByRole("button", { name: "Suggest venues in your city" });
    expect(screen.getByTestId("area-not-available").textContent).toContain("Hi Marta");
    // The button closes the sheet with true, and that answer is what makes the start-up code push
    // the add-a-venue page from the installed services.
    fireEvent.click(button);
    await screen.findByTestId("add-venue-page");
  });

  it("gives a new feed the room its information box was last measured at, from the first frame", async () => {
    // The box reports its height once laid out; jsdom lays nothing out, so the measure is told.
    const observed: (() => void)[] = [];
    // Keeps each observer's callback in a list instead of measuring, so the test decides when the
    // box reports its height.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly told: () => void) {}
        observe() {
          observed.push(this.told);
        }
        disconnect() {}
      },
    );
    // Every element now measures 86.5 high, a value unlike the initial 102, so a room computed
    // from it can be told apart.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height: 86.5 } as DOMRect);
    const room = () => screen.getByTestId("discovery-list").style.paddingTop;
    signIn(false);
    show({});
    await screen.findByTestId("covid-info-box");
    // Read before any report. With no earlier measure this is the 84 of the filter bar plus the
    // initial 102, so 186px.
    const first = room();
    act(() => {
      // Taking the callbacks out of the list means each is told once, and the second feed's
      // callback is not mixed with the first's.
      for (const told of observed.splice(0)) told();
    });
    // The bar's 84 plus the measured 86.5.
    expect(room()).toBe("170.5px");
    expect(room()).not.toBe(first);

    // Unmounts the first feed. The measured height is kept at module level, so it outlives the
    // component and seeds the next one.
    cleanup();
    show({});
    await screen.findByTestId("covid-info-box");
    // Checked before the new box has reported, so this room can only come from the remembered
    // height.
    expect(room()).toBe("170.5px");
    // The second report brings the same height, which the page ignores, so the list does not move.
    act(() => {
      for (const told of observed.splice(0)) told();
    });
    expect(room()).toBe("170.5px");
  });
});
