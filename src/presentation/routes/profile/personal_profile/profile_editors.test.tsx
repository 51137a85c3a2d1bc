/*
 * Drives the profile editors and the change-URL page through their fields and buttons, against the
 * server double. The boolean a page closes with is the main thing checked: true when nothing is
 * left unsaved, false when an edit was not stored. Around it the tests compare three places: the
 * signed-in user in LoggedUser, the working copy in EditProfileSingleton, and the PUT requests the
 * double recorded. A test usually opens a page, keeps the pending result, edits, then saves or
 * goes back, and only then awaits that result.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { valueIn } from "../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { UserData } from "../../../../data/api/user/user_data";
import { EditProfileSingleton } from "../../../../data/singletons/edit_profile_singleton";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute, type Page } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { ChangeUrl } from "./change_url";
import { EditPrivateInformation } from "./edit_private_information";
import { EditProfessionalInformation } from "./edit_professional_information";
import { EditPublicInformation } from "./edit_public_information";

const double = withDouble();
const session = withTestSession(double);
const PROFILE = "/v2/app/user/profile";
let navigator: NavigatorState;

const Home = (): ReactNode => <p>home</p>;

beforeEach(async () => {
  TranslationsSingleton.setUp({ content: undefined });
  const token = await signInOverHttp(double.current);
  session.signIn({ token, id: "u-marco" });
  valueIn(await new UserData().getLoggedUserFullInfo());
  // Empties the recorded list in place, so requests made while signing in and loading the user
  // don't count towards a test.
  double.current.requests.length = 0;
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

/** Opens `page` over a home page and yields what it is closed with. */
function open(page: Page): Promise<boolean | undefined> {
  navigator = new NavigatorState([new AppRoute(<Home />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // The starting value is there for the type checker, which can't see that act runs its callback
  // at once; it is replaced before the function returns.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(new AppRoute<boolean>(page, { transition: RouteTransitions.none }));
  });
  return result;
}

/**
 * Bodies of the profile saves so far, oldest first. An empty list proves that nothing was sent.
 */
const puts = () =>
  double.current.requests.filter((r) => r.method === "PUT" && r.path === PROFILE).map((r) => r.body);
/**
 * Finds a field by its accessible name and throws when there is none or more than one, so a
 * renamed label fails the test at this point.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
/**
 * Sets the whole text in a single change event; it replaces what was there and does not append.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Gives null instead of throwing when the button is missing, because several tests check that Save
 * is hidden.
 */
const saveButton = () => screen.queryByRole("button", { name: "Save" });
const back = () => fireEvent.click(screen.getByRole("button", { name: "Back" }));
/**
 * Only one PUT to the profile fails with status 500; a later one is answered normally. Call it
 * just before the save that should fail.
 */
const failNextPut = () =>
  double.current.faults.add({
    method: "PUT",
    path: PROFILE,
    times: 1,
    fault: { kind: "status", status: 500 },
  });

/**
 * Rows of name, page and one edit that leaves the page with something to save. Page and edit are
 * functions because this table is built when the file loads, before beforeEach has loaded the
 * signed-in user.
 */
const PAGES = [
  ["public", () => <EditPublicInformation user={LoggedUser.user} />, () => type("City", "Turin")],
  ["professional", () => <EditProfessionalInformation user={LoggedUser.user} />, () => type("Phone", "123")],
  [
    "private",
    () => <EditPrivateInformation user={LoggedUser.user} />,
    () => fireEvent.click(screen.getByText("Female")),
  ],
] as const;

describe.each(PAGES)("the %s editor closes with", (_, page, edit) => {
  it("true when untouched, asking nothing", async () => {
    const result = open(page());
    back();
    await expect(result).resolves.toBe(true);
    expect(EditProfileSingleton().hasChanges).toBe(false);
  });

  // Leaving with an edit neither asks nor saves. The change stays marked in the working copy, and
  // the caller learns of it through false.
  it("false after an edit, keeping it in the copy only", async () => {
    const result = open(page());
    edit();
    expect(saveButton()).toBeTruthy();
    back();
    await expect(result).resolves.toBe(false);
    expect(EditProfileSingleton().hasChanges).toBe(true);
    expect(puts()).toEqual([]);
  });

  it("true after a save, which makes the copy the signed-in user", async () => {
    const result = open(page());
    edit();
    fireEvent.click(saveButton() as HTMLElement);
    await expect(result).resolves.toBe(true);
    expect(puts()).toHaveLength(1);
    // toBe checks for the same object, not equal content: after a save the signed-in user and the
    // working copy share their data.
    expect(LoggedUser.user.data).toBe(EditProfileSingleton().user?.data);
  });

  it("false after a failed save, with the general bar and the change still marked", async () => {
    const result = open(page());
    edit();
    failNextPut();
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText(/There is a problem we don't know/);
    expect(EditProfileSingleton().hasChanges).toBe(true);
    // Taken as JSON after the failed save and before going back, so the last check shows that
    // closing the page doesn't carry the unsaved edit into the signed-in user.
    const before = LoggedUser.user.data.toJson();
    back();
    await expect(result).resolves.toBe(false);
    expect(LoggedUser.user.data.toJson()).toEqual(before);
  });
});

describe("the public editor", () => {
  // The check happens before any request: the field is marked invalid, the bar appears and the
  // list of saves stays empty. Since the edit was not stored, going back closes with false.
  it("refuses an empty first name: the mandatory bar, nothing sent, the page stays unsaved", async () => {
    const result = open(<EditPublicInformation user={LoggedUser.user} />);
    type("First Name", "");
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText("This field is mandatory.");
    expect(field("First Name").getAttribute("aria-invalid")).toBe("true");
    expect(puts()).toEqual([]);
    back();
    await expect(result).resolves.toBe(false);
  });

  it("sends a Linkedin handle as the profile address, with every key of the profile data", async () => {
    open(<EditPublicInformation user={LoggedUser.user} />);
    type("Linkedin", "marco");
    fireEvent.click(saveButton() as HTMLElement);
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]).toMatchObject({
      first_name: "Marco",
      last_name: "Example",
      socials: { linkedin: "https://linkedin.com/in/marco", instagram: null, github: null, dribbble: null },
    });
    // One changed field still sends the whole profile data, 13 keys, and not just the difference.
    expect(Object.keys(puts()[0] as object)).toHaveLength(13);
  });

  // The second change carries 151 characters and is dropped as a whole, so the field keeps the 150
  // it had.
  it("takes at most 150 characters about me; further typing is ignored", () => {
    open(<EditPublicInformation user={LoggedUser.user} />);
    type("About me", "a".repeat(150));
    type("About me", `${"a".repeat(150)}b`);
    expect(field("About me").value).toBe("a".repeat(150));
  });
});

describe("the change-URL page", () => {
  const username = () => field("Username");

  // Save stays visible after the tap and no refusal text appears, which sets an empty name apart
  // from one the server refuses.
  it("sends nothing for an empty name and shows no text", async () => {
    open(<ChangeUrl />);
    type("Username", "");
    fireEvent.click(saveButton() as HTMLElement);
    expect(puts()).toEqual([]);
    expect(saveButton()).toBeTruthy();
    expect(screen.queryByText(/already exist|can not be used|There is a problem/)).toBeNull();
  });

  // Both names are really sent and come back refused, one as taken and one as unusable, so the
  // message depends on the answer and not on a check in the page.
  it.each([
    ["lena", "A user with that username already exist."],
    ["a b", "This username can not be used."],
  ])("tells the refusal of %j inline; the icon empties the field and hides Save", async (typed, text) => {
    const result = open(<ChangeUrl />);
    type("Username", typed);
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText(text);
    // This page sends the username alone, unlike the editors above, which send the full profile
    // data.
    expect(puts()).toEqual([{ username: typed }]);
    expect(saveButton()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Clear text" }));
    expect(username().value).toBe("");
    expect(screen.queryByText(text)).toBeNull();
    // Clearing removes the message but does not bring Save back; typing a new name does.
    expect(saveButton()).toBeNull();
    type("Username", "marco2");
    expect(saveButton()).toBeTruthy();
    // Refused and never saved: leaving is unsaved, so the refused name is not copied onto the device.
    back();
    await expect(result).resolves.toBe(false);
    expect(LoggedUser.user.userAuth?.username).toBe("marco");
  });

  // A refusal does not lock the page. The next change removes the message and shows Save again,
  // and after the accepted save the signed-in user has the new name.
  it("typing after a refusal hides it and offers Save again; a free name saves and closes with true", async () => {
    const result = open(<ChangeUrl />);
    type("Username", "lena");
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText("A user with that username already exist.");
    type("Username", "marco-new");
    expect(screen.queryByText("A user with that username already exist.")).toBeNull();
    fireEvent.click(saveButton() as HTMLElement);
    await expect(result).resolves.toBe(true);
    expect(LoggedUser.user.userAuth?.username).toBe("marco-new");
  });
});
