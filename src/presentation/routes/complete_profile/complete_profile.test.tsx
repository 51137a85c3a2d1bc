/*
 * Drives the whole wizard against a server double and checks what reaches the server and what
 * stays in memory. Each test starts signed in, with cleared shared state and an empty request log,
 * then mounts the wizard and presses its real buttons. Expectations read the recorded requests,
 * the user singleton and the navigator's top route. A fault has to be added before the step that
 * triggers the request it should hit.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { UserData } from "../../../data/api/user/user_data";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import { LazyBase } from "../base_page/lazy_base";
import { installTestSignInContext } from "../onboarding/testing/test_sign_in_context";
import { CompleteProfile } from "./complete_profile";
import { birthdayForServer, saveInformation } from "./complete_profile_save";

const double = withDouble();
const session = withTestSession(double);
const PROFILE = "/v2/app/user/profile";
const BILLING = "/v2/app/user/billing";
/**
 * Set by `showWizard`; tests read its top route to learn whether the wizard has been left.
 */
let navigator: NavigatorState;

/**
 * The order matters: the token comes from the double, the session must hold it before the user's
 * data can be fetched, and the log is emptied last.
 */
async function signInAsMarco(): Promise<void> {
  const token = await signInOverHttp(double.current);
  session.signIn({ token, id: "u-marco" });
  valueIn(await new UserData().getLoggedUserFullInfo());
  // Empties the recorded list in place, so the requests of signing in are not counted as the
  // wizard's.
  double.current.requests.length = 0;
}

/**
 * The same navigator is set as the app's and rendered, so a page opened through either one shows
 * up in `navigator.top`. The route has no transition, which spares the tests an animation.
 */
function showWizard(): void {
  navigator = new NavigatorState([new AppRoute(<CompleteProfile />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

/**
 * Bodies come in the order the requests were recorded. The profile and the area are both sent as
 * PUT to the same path, so only their bodies tell them apart.
 */
const bodiesOf = (method: string, path: string): unknown[] =>
  double.current.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
const profilePuts = () => bodiesOf("PUT", PROFILE);
/**
 * `getByRole` throws when no button or more than one matches, so each lookup also proves that the
 * name is unique on the page.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Either attribute marks a button as disabled, so both have to be absent.
 */
const isEnabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") !== "true" && !element.hasAttribute("disabled");

beforeEach(async () => {
  installTestSignInContext();
  TranslationsSingleton.setUp({ content: undefined });
  // This flag and the billing record live outside the components; unmounting does not clear them,
  // so a value left by one test would reach the next.
  AppState().areaNotAvailable = false;
  BillingInfoSingleton().clear();
  await signInAsMarco();
});

afterEach(() => {
  cleanup();
  // A bar stays until closed, and the queue drops one whose text it still shows.
  resetSharedState();
});

describe("the area of interest", () => {
  // Both rows end with a real area key: the unavailable city is stored as "milan" and differs from
  // choosing Milan only by the flag.
  it.each([
    ["My city is not available", "milan", true],
    ["Città Studi", "milano_citta_studi", false],
  ])(
    "%s, then the call to action, keeps the area %s in memory (not available: %s)",
    async (label, key, flag) => {
      showWizard();
      fireEvent.click(await screen.findByRole("radio", { name: label }));
      fireEvent.click(button("Complete your profile"));
      await screen.findByRole("heading", { name: "Complete profile" });
      expect(LoggedUser.user.userInfo?.areaKey).toBe(key);
      expect(AppState().areaNotAvailable).toBe(flag);
      // The choice is kept in memory only; no profile request goes out while the wizard is still
      // open.
      expect(profilePuts()).toEqual([]);
    },
  );

  it("offers Milan alone, under its list key, when the areas cannot be loaded", async () => {
    // Added before the wizard is shown, because the list is requested as soon as its first page
    // mounts.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/areas",
      fault: { kind: "status", status: 500 },
    });
    showWizard();
    await screen.findByText(/There is a problem we don't know/);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.closest("label")?.textContent)).toEqual([
      "list_area_milan",
      "My city is not available",
    ]);
    // The area selected by default is also the fallback list's only entry, so it is checked
    // without a click.
    expect((radios[0] as HTMLInputElement).checked).toBe(true);
  });
});

describe("the end of the wizard", () => {
  it("saves once from the first page's link, with Milan, and opens the app", async () => {
    showWizard();
    await screen.findByRole("radio", { name: "Città Studi" });
    await act(async () => {
      // The second tap comes while the first save runs.
      fireEvent.click(button("Nope, I want to see inside"));
      fireEvent.click(button("Nope, I want to see inside"));
    });
    await waitFor(() => expect(navigator.top?.kind).toBe(LazyBase));
    // Two taps must give exactly one pair of requests, the profile and then the area; `toEqual` on
    // the array fails on a third.
    await waitFor(() =>
      expect(profilePuts()).toEqual([
        expect.objectContaining({ first_name: "Marco", sex: null, birthday: null }),
        { area_key: "milan" },
      ]),
    );
    // The billing page was never built: nothing of it is loaded or sent.
    expect(double.current.requests.filter((r) => r.path === BILLING)).toEqual([]);
  });

  it("stays in the wizard with the error bar when the profile is refused, and still sends the area", async () => {
    // `times: 1` refuses only the first PUT on this path, which is the profile. The area goes to
    // the same path afterwards and gets through.
    double.current.faults.add({
      method: "PUT",
      path: PROFILE,
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    showWizard();
    await screen.findByRole("radio", { name: "Città Studi" });
    await act(async () => fireEvent.click(button("Nope, I want to see inside")));
    await screen.findByText(/There is a problem we don't know/);
    expect(navigator.top?.kind).toBe(CompleteProfile);
    // Looks for the area among the recorded bodies, whatever else was recorded on that path.
    await waitFor(() => expect(profilePuts()).toContainEqual({ area_key: "milan" }));
  });

  it("walks the pages by their own buttons; the billing Next follows the record; the last Skip saves without answers", async () => {
    showWizard();
    await screen.findByRole("radio", { name: "Città Studi" });
    // The first page has no step counter. The counter of the later pages appears as raw keys,
    // since the translations were set up without content.
    expect(screen.queryByText(/MAIN_STEP/)).toBeNull();
    fireEvent.click(button("Complete your profile"));
    await screen.findByText("MAIN_STEP 1 MAIN_STEP_OF 3");
    expect(isEnabled(button("Next"))).toBe(false);
    fireEvent.click(button("Skip"));

    await screen.findByText("MAIN_STEP 2 MAIN_STEP_OF 3");
    const fiscalCode = await screen.findByLabelText("Fiscal Code");
    // Clearing a required field makes the record invalid. The wait after it lets the edit reach
    // the shared record before the button is checked.
    fireEvent.change(fiscalCode, { target: { value: "" } });
    await waitFor(() => expect(BillingInfoSingleton().hasUnsavedChanges).toBe(true));
    expect(isEnabled(button("Next"))).toBe(false);
    fireEvent.change(fiscalCode, { target: { value: "XMPMRC80A01F205Y" } });
    await waitFor(() => expect(isEnabled(button("Next"))).toBe(true));
    fireEvent.click(button("Next"));

    await screen.findByText("MAIN_STEP 3 MAIN_STEP_OF 3");
    expect(isEnabled(button("Done"))).toBe(false);
    fireEvent.click(screen.getByRole("radio", { name: /Employee/i }));
    // The pattern names the longer word on purpose of uniqueness: /male/i would match both "Male"
    // and "Female", and the lookup would throw.
    fireEvent.click(screen.getByRole("radio", { name: /Female/i }));
    // Still no birthday.
    expect(isEnabled(button("Done"))).toBe(false);
    await act(async () => fireEvent.click(button("Skip")));
    await waitFor(() => expect(navigator.top?.kind).toBe(LazyBase));

    // The two radios chosen above were state of the last page only. Skip does not save them, so
    // the profile goes out with nulls.
    expect(profilePuts()[0]).toMatchObject({ sex: null, working_position: null, birthday: null });
    // The code typed on the second step is sent once, when the wizard ends, and the record then
    // has no unsaved changes.
    expect(bodiesOf("PUT", BILLING)).toEqual([
      expect.objectContaining({
        type: "individual",
        info: expect.objectContaining({ cf: "XMPMRC80A01F205Y" }),
      }),
    ]);
    expect(BillingInfoSingleton().hasUnsavedChanges).toBe(false);
  });

  it("sends no billing data when the billing page is skipped with an incomplete record", async () => {
    showWizard();
    await screen.findByRole("radio", { name: "Città Studi" });
    fireEvent.click(button("Complete your profile"));
    await screen.findByText("MAIN_STEP 1 MAIN_STEP_OF 3");
    fireEvent.click(button("Skip"));
    // The field is emptied and left so. Unlike in the walk above, the record is invalid at the
    // end, and no billing request may follow even though there was an edit.
    fireEvent.change(await screen.findByLabelText("Fiscal Code"), { target: { value: "" } });
    fireEvent.click(button("Skip"));
    await screen.findByText("MAIN_STEP 3 MAIN_STEP_OF 3");
    await act(async () => fireEvent.click(button("Skip")));
    await waitFor(() => expect(navigator.top?.kind).toBe(LazyBase));
    expect(bodiesOf("PUT", BILLING)).toEqual([]);
  });
});

describe("the information page's answers", () => {
  // The text is day/month/year and the wire form is year, month, day without separators:
  // 01/02/1990 is the first of February, so mixing up the two would give 19900102.
  it.each([
    ["01/02/1990", "19900201"],
    ["31/12/2004", "20041231"],
  ])("send the birthday %s as %s", (text, wire) => {
    expect(birthdayForServer(text)).toBe(wire);
    // Called without the page: the birthday is converted on its way into the user in memory, while
    // sex and position are stored as given.
    saveInformation("student", "male", text);
    expect([
      LoggedUser.user.data.birthday,
      LoggedUser.user.data.sex,
      LoggedUser.user.data.workingPosition,
    ]).toEqual([wire, "male", "student"]);
  });
});
