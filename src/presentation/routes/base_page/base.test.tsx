/*
 * Mounts the base page in a real navigator and checks it through what a user can do: taps, keys,
 * browser back, bus events and window resizes. The set-up before each test installs fakes behind
 * the seams, and these write into shared counters that are set back to zero each time. A test
 * picks the user's kind, and a width if it needs one, before it opens the page, because the page
 * reads the kind only once. Bus events and history moves arrive in later tasks, so tests settle or
 * wait before they check.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { UserData } from "../../../domain/entities/user/user_data";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { BusinessWebBase } from "../../../web/presentation/routes/business_web_base/business_web_base";
import { BARRIER_DELAY_MS, BARRIER_REMOVE_MS } from "../../components/templates/my_modal_barrier";
import {
  BasePageSelectEvent,
  basePageSelectEventBus,
  MapOpenEnabledEvent,
  mapModalBarrierEventBus,
  mapOpenEventBus,
  ToggleMapModalBarrierEvent,
} from "../../helpers/event_buses";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { MapHelper } from "../map/helpers/map_helpers";
import { Base } from "./base";
import { BasePageMachinesSeam, ForcedUpdateSeam } from "./base_page_services";
import { PageIndex } from "./page_index";
import { ProfileTabSeam } from "./profile_tab_seam";
import { TestProfileTab } from "./testing/test_base_page_seams";
import { WideBasePageSeam } from "./wide_base_page_seam";

let events: string[];
let resets: number;
let filtersCleared: number;
let navigator: NavigatorState;

/**
 * Must run before `open`: `Base` reads `isBusiness` in its state initialiser, so a later change
 * would not reach a mounted page.
 */
function signIn(isBusiness: boolean): void {
  LoggedUser.user = new User(new UserData(undefined, { firstName: "Anna", lastName: "Test" }), {
    token: "t",
    id: "u",
    isBusiness,
  });
}

/**
 * Overwrites the width by hand, since jsdom has no real window to resize; `configurable` lets the
 * next call define it again. With a page already mounted, call it inside `act`.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Registers the new navigator app-wide before rendering, so that whatever the page's first effects
 * start finds this one and not an earlier test's.
 */
function open(initialIndex = 0): void {
  navigator = new NavigatorState([new AppRoute(<Base initialIndex={initialIndex} />)]);
  AppNavigator.set(navigator);
  // The booking tab reads the app-wide office-booking machine, as under the app's root.
  render(
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
}

const tabNames = (): string[] =>
  screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-label") ?? "");
/**
 * `getByRole` throws unless exactly one tab matches, so each use also checks that a single tab is
 * selected.
 */
const selectedTab = (): string | null =>
  screen.getByRole("tab", { selected: true }).getAttribute("aria-label");
/** Lets bus events (delivered in a later step) and the browser's history traversals arrive. */
const settle = (ms = 20): Promise<void> =>
  act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });

beforeEach(() => {
  // Narrow enough that both kinds of user get the tabs; the wide tests set their own width.
  setWidth(390);
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  events = [];
  resets = 0;
  filtersCleared = 0;
  MyEventHandler.setUp().addSink((name) => events.push(name));
  ProfileTabSeam.install(TestProfileTab);
  // The map tab draws its pins from pictures, which jsdom cannot fetch.
  MapHelper.installDecoder(async (url, width) => ({ url, width, height: width, pixelRatio: 1 }));
  // Has to be in place before `open`, because the page's first effect already calls
  // `removeFilters`.
  BasePageMachinesSeam.install({
    resetBookableSelection: () => {
      resets += 1;
    },
    removeFilters: () => {
      filtersCleared += 1;
    },
  });
  // The flag is static and outlives a mounted page, so without this the test of the one-time map
  // event would depend on which tests ran earlier.
  PageIndex._mapOpenedOnce = false;
  // With nothing installed here `Base` would show the tabs at every width.
  WideBasePageSeam.install(BusinessWebBase);
});

afterEach(() => {
  // Unmounts first, so that the effects' clean-ups still find the shared state they were set up
  // with.
  cleanup();
  MapHelper.reset();
  resetSharedState();
});

describe("Base", () => {
  it("a tab tapped just after its page was mounted behind still hears its opening", async () => {
    signIn(false);
    open();
    const mapTab = screen.getByRole("tab", { name: "Map" });
    const panel = document.getElementById(mapTab.getAttribute("aria-controls") ?? "");
    // The tap lands right after the commit that put the map page in behind, before the page's
    // effects (its hearers) have run: the moment a fast person can meet on a slow device.
    await new Promise<void>((tapped) => {
      const watch = new MutationObserver(() => {
        if (!panel?.firstElementChild) return;
        // Stops watching before the tap, so that a further change in the panel cannot tap a second
        // time.
        watch.disconnect();
        // The page is in the panel, but its index is not yet among the opened ones, so the tap
        // still goes through `flushSync`. That runs the waiting effects before `goToPage` runs the
        // tab's opening.
        fireEvent.click(mapTab);
        tapped();
      });
      watch.observe(panel!, { childList: true });
    });
    await settle();
    expect(AppState().mapPermissionModalShown).toBe(true);
  });

  it.each([
    [true, ["Agenda", "Book", "Profile"], "business_calendar_view"],
    [false, ["Discover", "Map", "Reservations", "Profile"], "ov_discovery_view"],
  ])(
    "business %s: the tabs of the kind, the first opened on the first frame",
    (isBusiness, names, firstEvent) => {
      signIn(isBusiness);
      open();
      expect(tabNames()).toEqual(names);
      expect(selectedTab()).toBe(names[0]);
      // Exactly one name: the pages mounted behind the first tab must not count as opened.
      expect(events).toEqual([firstEvent]);
      expect(filtersCleared).toBe(1);
    },
  );

  it("keeps every tab page mounted, shows only the current one, and never remounts it", () => {
    signIn(true);
    open();
    // `hidden: true` is needed because role queries otherwise skip the panels that are not shown.
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    expect(panels).toHaveLength(3);
    const agenda = screen.getByTestId("agenda-page");
    fireEvent.click(screen.getByRole("tab", { name: "Book" }));
    expect(selectedTab()).toBe("Book");
    expect(panels.map((panel) => panel.hidden)).toEqual([true, false, true]);
    fireEvent.click(screen.getByRole("tab", { name: "Agenda" }));
    // Compares the DOM node itself, so a page that was unmounted and built again would fail even
    // if it looked the same.
    expect(screen.getByTestId("agenda-page")).toBe(agenda);
    expect(events).toEqual(["business_calendar_view", "business_menu_map_view", "business_calendar_view"]);
  });

  it("moves the focus along the bar with the arrow keys and opens a tab with Enter", () => {
    signIn(false);
    open();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1]);
    tabs[0].focus();
    // Wraps round: from 0 of 4 tabs, (0 - 1 + 4) % 4 gives 3.
    fireEvent.keyDown(tabs[0], { key: "ArrowLeft" });
    expect(document.activeElement).toBe(tabs[3]);
    fireEvent.keyDown(tabs[3], { key: "Home" });
    fireEvent.keyDown(tabs[0], { key: "ArrowRight" });
    expect(document.activeElement).toBe(tabs[1]);
    // Stands for Enter, which a browser turns into a click on a focused button; a bare key event
    // in jsdom would not do so. The arrow keys move the focus only and select nothing.
    fireEvent.click(tabs[1]);
    expect(selectedTab()).toBe("Map");
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it("switches to the tab a select event asks for and records it for back", async () => {
    signIn(true);
    open();
    basePageSelectEventBus.fire(new BasePageSelectEvent(1));
    await settle();
    expect(selectedTab()).toBe("Book");
    act(() => window.history.back());
    // The browser hands back its history entry in a later task.
    await waitFor(() => expect(selectedTab()).toBe("Agenda"));
    // The history held [1], so back empties it and falls to tab 0; leaving tab 1 is what causes
    // the one reset.
    expect(resets).toBe(1);
  });

  it("walks the system back through the tabs: 2, then 1, back shows 2 and resets, back again shows 0", async () => {
    signIn(true);
    open();
    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    fireEvent.click(screen.getByRole("tab", { name: "Book" }));
    act(() => window.history.back());
    // The browser hands back its history entry in a later task.
    await waitFor(() => expect(selectedTab()).toBe("Profile"));
    // The history was [2, 1]. This step leaves tab 1, hence the reset; the next one leaves tab 2
    // and must not add another.
    expect(resets).toBe(1);
    act(() => window.history.back());
    // The browser hands back its history entry in a later task.
    await waitFor(() => expect(selectedTab()).toBe("Agenda"));
    expect(resets).toBe(1);
  });

  it("fires the map's one-time event only on its first opening in the process, across base pages", async () => {
    signIn(false);
    let heard = 0;
    const subscription = mapOpenEventBus.on(MapOpenEnabledEvent, () => {
      heard += 1;
    });
    open(1);
    fireEvent.click(screen.getByRole("tab", { name: "Map" }));
    // Takes the first base page away so that the second `open` starts with new state, while the
    // static flag stays set.
    cleanup();
    open(1);
    await settle();
    subscription.cancel();
    expect(heard).toBe(1);
    // Three openings: the first frame of each page and the tap between them. The view is recorded
    // each time, the one-time event just once.
    expect(events.filter((name) => name === "ov_map_view")).toHaveLength(3);
  });

  it("darkens the bar with the map's filter list, and a tap on the veil closes it", async () => {
    signIn(false);
    open();
    let toggles = 0;
    const subscription = mapModalBarrierEventBus.on(ToggleMapModalBarrierEvent, () => {
      toggles += 1;
    });
    await screen.findByTestId("base-page");
    // The map tab is built after the first frame; its filter box is what opens the veils.
    await screen.findByTestId("filter-list");
    // Both veils listen from their effects, which a busy machine may not have run yet when the box shows.
    await act(async () => {});
    mapModalBarrierEventBus.fire(new ToggleMapModalBarrierEvent());
    // Wait for what the timers lead to, not for their length: a busy machine runs them late.
    // The tab bar's veil and the map page's own, one bus for both.
    await waitFor(
      () => {
        const veils = screen.getAllByTestId("modal-barrier");
        expect(veils.map((veil) => veil.style.opacity)).toEqual(["1", "1"]);
      },
      { timeout: BARRIER_DELAY_MS + 5000 },
    );
    // Tapping one veil must remove both, as each hears the same toggle.
    fireEvent.click(screen.getAllByTestId("modal-barrier")[0]);
    await waitFor(() => expect(screen.queryAllByTestId("modal-barrier")).toEqual([]), {
      timeout: BARRIER_REMOVE_MS + 5000,
    });
    subscription.cancel();
    // One toggle from the test and one from the tap; a veil that fired in answer to a toggle would
    // raise the count.
    expect(toggles).toBe(2);
  });

  it.each([
    [true, false],
    [false, true],
  ])("forced update %s: the stack is replaced by the update page (%s stays)", async (mustUpdate, stays) => {
    // Installed before `open`, since the check starts in the page's first effect.
    ForcedUpdateSeam.install({
      checkIfUserMustUpdateTheApp: async () => mustUpdate,
      forceUpdatePage: () => <p>update the app</p>,
    });
    signIn(false);
    open();
    // The settle gives a wrong replacement time to show; the wait lets a due one land on a busy machine.
    await settle();
    await waitFor(() => {
      expect(screen.queryByTestId("base-page") !== null).toBe(stays);
      expect(screen.queryByText("update the app") !== null).toBe(!stays);
    });
  });

  it("stays when the update check fails", async () => {
    ForcedUpdateSeam.install({
      // The rejection is caught and counts as no update needed, so the stack is left alone.
      checkIfUserMustUpdateTheApp: () => Promise.reject(new Error("no network")),
      forceUpdatePage: () => <p>update the app</p>,
    });
    signIn(false);
    open();
    await settle();
    expect(screen.getByTestId("base-page")).toBeTruthy();
  });
});

describe("Base in a wide window", () => {
  it.each([
    [1200, 416],
    [1800, 516],
    [1050, 366],
  ])("at %i px a business user gets the side-by-side page with a %i px left column", (width, column) => {
    setWidth(width);
    signIn(true);
    open();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByTestId("agenda-column").style.width).toBe(`${column}px`);
    expect(screen.getByTestId("business-desk-selection-tab")).toBeTruthy();
  });

  // Each row fails one of the two conditions for the wide page: 900 px is too narrow, and at 1400
  // px the user is not a business.
  it.each([
    [true, 900],
    [false, 1400],
  ])("business %s at %i px keeps the tabs", (isBusiness, width) => {
    setWidth(width);
    signIn(isBusiness);
    open();
    expect(screen.getByRole("tablist")).toBeTruthy();
  });

  it("ignores select events, and shows the tabs again with the same tab when the window narrows", async () => {
    setWidth(1200);
    signIn(true);
    open();
    basePageSelectEventBus.fire(new BasePageSelectEvent(1));
    await settle();
    act(() => setWidth(900));
    // Both layouts share one `BaseState`, so an event taken while wide would show up here as
    // "Book".
    expect(selectedTab()).toBe("Agenda");
  });

  it("opens the profile in a drawer that keeps the focus and gives it back on Escape", async () => {
    setWidth(1280);
    signIn(true);
    open();
    const entry = screen.getByRole("button", { name: /Anna Test/ });
    fireEvent.click(entry);
    const drawer = screen.getByRole("dialog", { name: "Profile" });
    expect(document.activeElement).toBe(drawer);
    expect(within(drawer).getByTestId("test-profile-tab")).toBeTruthy();
    expect(AppState().scaffoldKey.current?.isDrawerOpen).toBe(true);
    fireEvent.keyDown(drawer, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    // `fireEvent.click` does not focus the entry, so the focus found here was put there when the
    // drawer closed.
    expect(document.activeElement).toBe(entry);
    expect(AppState().scaffoldKey.current?.isDrawerOpen).toBe(false);
    // Opens the drawer through the shared key instead of the entry; `act` applies the resulting
    // render before the check.
    act(() => AppState().scaffoldKey.current?.openDrawer());
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});
