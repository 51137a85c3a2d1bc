/*
 * Tests the profile edit page and the step that runs when one of its editors closes, against a
 * test server reached over HTTP. Setup signs in, loads the user and empties the server's request
 * log, so the requests a test reads are its own. The first group leaves an edited copy behind,
 * calls askToSaveBeforeLeave with a result and compares the signed-in user and the PUT requests.
 * The second mounts the page and works the public-card switch, also reading the clipboard and the
 * recorded events.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { valueIn } from "../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { UserData } from "../../../../data/api/user/user_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { EditProfileSingleton } from "../../../../data/singletons/edit_profile_singleton";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { UserAuth } from "../../../../domain/entities/user/user_auth";
import { MemoryClipboard } from "../../../../platform/clipboard/memory_clipboard";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute, type Page } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { LinkServices } from "../../../helpers/link_services";
import { askToSaveBeforeLeave, Edit } from "./edit";
import { personalAddress } from "./personal_address";

const double = withDouble();
const session = withTestSession(double);
const PROFILE = "/v2/app/user/profile";
let navigator: NavigatorState;
let clipboard: MemoryClipboard;
let events: [string, unknown][];

const Home = (): ReactNode => <p>home</p>;

// The order matters: the session needs the token from the sign-in, and loading the full user needs
// the session. That load fills LoggedUser, from which the edited copies are made.
beforeEach(async () => {
  TranslationsSingleton.setUp({ content: undefined });
  const token = await signInOverHttp(double.current);
  session.signIn({ token, id: "u-marco" });
  valueIn(await new UserData().getLoggedUserFullInfo());
  // Drops the sign-in and the profile load from the log before the test begins.
  double.current.requests.length = 0;
  clipboard = new MemoryClipboard();
  LinkServices.install({ clipboard });
  events = [];
  MyEventHandler().addSink((name, properties) => events.push([name, properties]));
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

/**
 * Transitions are off so a pushed page is in place at once. Without a page just the home page is
 * shown, which is enough where askToSaveBeforeLeave is called directly.
 */
function mount(page?: Page): void {
  navigator = new NavigatorState([new AppRoute(<Home />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  if (page) act(() => void navigator.push(new AppRoute(page, { transition: RouteTransitions.none })));
}

/**
 * The bodies alone, in the order sent; an empty list means nothing was saved.
 */
const puts = () => double.current.requests.filter((r) => r.method === "PUT").map((r) => r.body);

/** An editor left its copy like this; the menu then judges it. */
function edited({ first = "Marco", last = "Example", username = "marco2", changed = true } = {}) {
  const copy = EditProfileSingleton().startEditing(LoggedUser.user);
  copy.data.firstName = first;
  copy.data.lastName = last;
  copy.data.city = "Turin";
  // A new auth object takes the copy's place instead of a change to the one already there, so the
  // edit cannot show through on any object that shares it.
  copy.userAuth = new UserAuth({ ...copy.userAuth, username });
  EditProfileSingleton().hasChanges = changed;
  return copy;
}

// The result an editor closes with decides: true takes the copy over as already saved, false asks
// if there is something worth saving, and undefined drops the edits.
describe("the return protocol", () => {
  // Compared by identity: the signed-in user stays the same object, so those holding it see the
  // change, while its data and auth become the copy's own objects.
  it("true copies the edited auth and data into the signed-in user, asking nothing", async () => {
    mount();
    const held = LoggedUser.user;
    const copy = edited();
    await askToSaveBeforeLeave(navigator, navigator, true);
    expect(LoggedUser.user).toBe(held);
    expect(held.data).toBe(copy.data);
    expect(held.userAuth).toBe(copy.userAuth);
    expect(puts()).toEqual([]);
  });

  // Each row breaks one condition for asking and leaves the others met. The empty last name is
  // tried with isUsername true, which shows that the names are judged even on return from the URL
  // page.
  it.each([
    ["an empty username from the URL page", { username: "" }, true],
    ["an empty first name", { first: "" }, false],
    ["an empty last name", { last: "" }, true],
    ["nothing changed", { changed: false }, false],
  ])("false with %s asks nothing and saves nothing", async (_, copy, isUsername) => {
    mount();
    // A snapshot as plain data, because comparing the user with itself after a change in place
    // would prove nothing.
    const before = LoggedUser.user.toJson();
    edited(copy);
    await askToSaveBeforeLeave(navigator, navigator, false, { isUsername });
    expect(screen.queryByTestId("save-confirm-dialog")).toBeNull();
    expect(puts()).toEqual([]);
    expect(LoggedUser.user.toJson()).toEqual(before);
  });

  // Undefined is not treated as false: the copy is changed and valid here, and still no dialog
  // appears.
  it("no result (the system's back) drops the edits", async () => {
    mount();
    const before = LoggedUser.user.toJson();
    edited();
    await askToSaveBeforeLeave(navigator, navigator, undefined);
    expect(screen.queryByTestId("save-confirm-dialog")).toBeNull();
    expect(LoggedUser.user.toJson()).toEqual(before);
  });

  // isUsername picks what is sent and what is taken over: with false the profile with its new
  // city, with true the username.
  it.each([
    ["profile", false, { city: "Turin" }],
    ["username", true, { username: "marco2" }],
  ] as const)("false with changes asks; Save sends the %s", async (_, isUsername, body) => {
    mount();
    edited();
    // The promise is kept and awaited later, because it settles after the dialog is answered;
    // awaiting it here would block the tap that answers it.
    const done = askToSaveBeforeLeave(navigator, navigator, false, { isUsername });
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await done;
    expect(puts()).toEqual([expect.objectContaining(body)]);
    if (isUsername) expect(LoggedUser.user.userAuth?.username).toBe("marco2");
    else expect(LoggedUser.user.data.city).toBe("Turin");
  });

  // The snapshot is taken before edited(), so the final comparison would reveal any change that
  // reached the signed-in user through the copy.
  it("false with changes asks; Do not save leaves the signed-in user as it was", async () => {
    mount();
    const before = LoggedUser.user.toJson();
    edited();
    const done = askToSaveBeforeLeave(navigator, navigator, false);
    fireEvent.click(await screen.findByRole("button", { name: "Do not save" }));
    await done;
    expect(puts()).toEqual([]);
    expect(LoggedUser.user.toJson()).toEqual(before);
  });

  // The test server refuses "lena" as taken. The copy holds that name, but the signed-in user must
  // keep "marco", as the new one is taken over after the server accepts it.
  it("a taken username after Save shows its bar and keeps the old one", async () => {
    mount(<Edit />);
    edited({ username: "lena" });
    const done = askToSaveBeforeLeave(navigator, navigator, false, { isUsername: true });
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await done;
    await screen.findByText("A user with that username already exist.");
    expect(LoggedUser.user.userAuth?.username).toBe("marco");
  });
});

// The switch shows its new state at once and sends the request afterwards; a failure puts it back.
describe("the public-card switch", () => {
  const cardSwitch = () => screen.getByRole("switch", { name: "Public your digital business card" });
  // Reads aria-checked where the element has it, otherwise the checked property of an input, so
  // the tests hold for either kind of switch.
  const checked = () =>
    cardSwitch().getAttribute("aria-checked") ?? String((cardSwitch() as HTMLInputElement).checked);
  // Answers one PUT to the profile with status 500; with times at 1, a further PUT would go
  // through normally.
  const failNextPut = () =>
    double.current.faults.add({
      method: "PUT",
      path: PROFILE,
      times: 1,
      fault: { kind: "status", status: 500 },
    });

  // Each test here starts with the card off, whatever the loaded profile says. It is set before
  // the mount, so the page draws it from the start.
  beforeEach(() => {
    LoggedUser.user.data.publicProfile = false;
  });

  // The first check comes right after the click, before the answer can arrive, and catches the
  // early "on". The second waits for the error bar, by which time the switch is back.
  it("on with a failure shows on, then off with the general bar", async () => {
    mount(<Edit />);
    failNextPut();
    fireEvent.click(cardSwitch());
    expect(checked()).toBe("true");
    await screen.findByText(/There is a problem we don't know/);
    expect(checked()).toBe("false");
    expect(LoggedUser.user.data.publicProfile).toBe(false);
    expect(clipboard.written).toEqual([]);
  });

  // Turning the card on also copies the personal address, built from the username, and records one
  // event whose toggle value is "On".
  it("on with success stores the flag, copies the address and says so", async () => {
    mount(<Edit />);
    fireEvent.click(cardSwitch());
    await screen.findByText("Link copied!");
    expect(puts()).toEqual([expect.objectContaining({ public_profile: true })]);
    expect(clipboard.written).toEqual([personalAddress("marco")]);
    expect(events).toContainEqual(["ov_persprofile_publishbusinesscard_tap", { ov_toggle: "On" }]);
  });

  // Waits for the request first, as an absent bar would prove nothing before the switch had done
  // its work.
  it("off sends the flag and shows no bar", async () => {
    LoggedUser.user.data.publicProfile = true;
    mount(<Edit />);
    fireEvent.click(cardSwitch());
    await waitFor(() => expect(puts()).toEqual([expect.objectContaining({ public_profile: false })]));
    expect(screen.queryByText("Link copied!")).toBeNull();
    expect(clipboard.written).toEqual([]);
  });

  // The second click falls while the first request is still out. Had it been heeded there would be
  // two PUT requests, and the second would have succeeded, the fault being used up by the first.
  it("ignores a second change while the first request runs", async () => {
    mount(<Edit />);
    failNextPut();
    fireEvent.click(cardSwitch());
    fireEvent.click(cardSwitch());
    await screen.findByText(/There is a problem we don't know/);
    expect(puts()).toHaveLength(1);
    expect(checked()).toBe("false");
  });

  // The box is on the page even with the card off, but tapping it does nothing. Events are
  // compared by name alone, so one with any properties would be noticed.
  it("the box with the card off: a tap copies nothing and sends no event", () => {
    mount(<Edit />);
    fireEvent.click(screen.getByTestId("personal-address"));
    expect(clipboard.written).toEqual([]);
    expect(events.map(([name]) => name)).not.toContain("ov_persprofile_copylink_tap");
  });
});
