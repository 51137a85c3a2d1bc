/*
 * Exercises the three form pages for e-mail and password against a server double. Each test signs
 * an account in over HTTP, puts the page on a real navigator above a marker page, types and taps
 * as a user would, then checks the requests received, the held user and the page on top. The
 * account must be held before the page is rendered, because the pages read the held user as they
 * start. Faults are added to the double beforehand where a test needs a slow or failing answer.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../platform/navigation/route_transition";
import { type Account, holdAccount, tokenFor } from "./account_test_session";
import { ChangeEmail } from "./change_email/change_email";
import { ChangePassword } from "./change_or_create_password/change_password";
import { CreatePassword } from "./change_or_create_password/create_password";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;

/**
 * The full text of the general error bar, used both to wait for it and to prove that it did not
 * appear.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
/**
 * A marker page. Tests compare the top route's component with it, so its identity matters more
 * than its text.
 */
const Below = (): ReactNode => <p>below</p>;

// No translated content is set up, and the labels looked up below are the backUpText values the
// pages pass.
beforeEach(() => TranslationsSingleton.setUp({ content: undefined }));
afterEach(() => cleanup());

const Middle = (): ReactNode => <p>middle</p>;

/**
 * Builds the stack from the bottom up: Below and the page by default, or Below, the given page and
 * the tested page when another one is passed.
 */
async function open(account: Account, page: ReactElement, below: ReactElement = <Below />): Promise<void> {
  await holdAccount(double.current, session, account);
  navigator = new NavigatorState([
    new AppRoute(<Below />, { transition: RouteTransitions.none }),
    ...(below.type === Below ? [] : [new AppRoute(below, { transition: RouteTransitions.none })]),
    new AppRoute(page, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

/**
 * Looks up by role, which skips elements hidden from assistive technology. The button stays in the
 * document while Save is disabled, yet this returns null then.
 */
const save = () => screen.queryByRole("button", { name: "Save" });
/**
 * The asynchronous act lets the state updates caused by the edit settle before the next check.
 */
const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
};
const closed = () => waitFor(() => expect(navigator.top?.kind).toBe(Below));
/**
 * Gives the bodies of matching requests in order of arrival. Signing in empties the request log,
 * so only what the page sent is counted.
 */
const sent = (method: string, path: string) =>
  double.current.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

describe("ChangeEmail", () => {
  it("opens with the address and no Save; Save shows exactly while the edited text is an address", async () => {
    await open("marco", <ChangeEmail />);
    const field = await screen.findByLabelText<HTMLInputElement>("Email");
    expect(field.value).toBe("marco@example.test");
    expect(save()).toBeNull();
    // The last entry is the original address: once the text has been edited, returning to it still
    // offers Save.
    for (const [text, offered] of [
      ["marco@example", false],
      ["marco example.test", false],
      ["marco.new@example.test", true],
      ["", false],
      ["marco@example.test", true],
    ] as const) {
      await type("Email", text);
      // The text is compared along with the result so that a failing case names its input.
      expect([text, save() !== null]).toEqual([text, offered]);
    }
  });

  it("sends the address lower-cased once, however often Save is tapped, and closes", async () => {
    await open("marco", <ChangeEmail />);
    await type("Email", "Marco.New@Example.TEST");
    const button = await screen.findByRole("button", { name: "Save" });
    fireEvent.click(button);
    // The second click comes while the first save is still running, so the single body expected
    // below shows that it was ignored.
    fireEvent.click(button);
    await closed();
    expect(sent("PUT", "/v2/app/user/profile")).toEqual([{ email: "marco.new@example.test" }]);
    expect(LoggedUser.user.userAuth?.email).toBe("marco.new@example.test");
  });

  it("left before the server answers, the page's success closes no other page", async () => {
    // The 300 ms delay leaves time to go back before the answer arrives.
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/user/profile",
      fault: { kind: "delay", ms: 300 },
    });
    await open("marco", <ChangeEmail />, <Middle />);
    await type("Email", "marco.new@example.test");
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(LoggedUser.user.userAuth?.email).toBe("marco.new@example.test"));
    // A plain pop on success would have removed Middle and left Below on top; closing by route
    // leaves Middle alone.
    expect(navigator.top?.kind).toBe(Middle);
  });

  it("a taken address gives the general bar and the page stays with the text", async () => {
    await open("marco", <ChangeEmail />);
    // This address belongs to another account of the double, which is why the update is refused.
    await type("Email", "lena@example.test");
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await screen.findByText(GENERAL);
    expect(screen.getByLabelText<HTMLInputElement>("Email").value).toBe("lena@example.test");
    expect(navigator.top?.kind).toBe(ChangeEmail);
    expect(LoggedUser.user.userAuth?.email).toBe("marco@example.test");
  });
});

describe("ChangePassword", () => {
  const OLD = "Old password";
  const NEW = "New password";
  const WRONG = "Your old password is incorrect.";

  it("offers Save only with the new password meeting the rules and an old one given", async () => {
    await open("marco", <ChangePassword />);
    await screen.findByRole("list", { name: "Password rules" });
    // Each condition is first met alone: an old password with a new one that is too weak, then a
    // good new one with the old field empty.
    await type(NEW, "short1");
    await type(OLD, "marco-test-password");
    expect(save()).toBeNull();
    await type(OLD, "");
    await type(NEW, "long-enough-1");
    expect(save()).toBeNull();
    await type(OLD, "marco-test-password");
    expect(save()).not.toBeNull();
  });

  it("a wrong old password shows under its field, hides Save until an edit, and sends once", async () => {
    await open("marco", <ChangePassword />);
    await screen.findByRole("list", { name: "Password rules" });
    await type(NEW, "long-enough-1");
    await type(OLD, "not-my-password");
    const button = await screen.findByRole("button", { name: "Save" });
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText(WRONG);
    expect(save()).toBeNull();
    // The refusal must appear in one place only, under the field and not in the bar as well.
    expect(screen.queryByText(GENERAL)).toBeNull();
    expect(sent("POST", "/v2/app/user/change-password")).toEqual([
      { old_password: "not-my-password", new_password: "long-enough-1" },
    ]);
    // Editing the old password is enough to bring Save back, although the new password has not
    // been touched since.
    await type(OLD, "marco-test-password");
    expect(save()).not.toBeNull();
  });

  it("succeeds, closes, and only the new password signs in afterwards", async () => {
    await open("marco", <ChangePassword />);
    await screen.findByRole("list", { name: "Password rules" });
    await type(NEW, "long-enough-1");
    await type(OLD, "marco-test-password");
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await closed();
    // Signs in directly against the double; undefined means that the password was refused.
    const signIn = (password: string) => tokenFor(double.current, "marco@example.test", "password", password);
    expect(await signIn("marco-test-password")).toBeUndefined();
    expect(await signIn("long-enough-1")).toBeDefined();
  });

  it("the forgot-password link opens the reset page with the held address", async () => {
    await open("marco", <ChangePassword />);
    fireEvent.click(await screen.findByRole("button", { name: "Forgot password?" }));
    // The password form has no field with this label, so finding it also shows that the reset page
    // has opened.
    const email = await screen.findByLabelText<HTMLInputElement>("Email");
    expect(email.value).toBe("marco@example.test");
  });
});

describe("CreatePassword", () => {
  it("offers Save once the rules are met; a refusal keeps the page with the bar", async () => {
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/reset-logged-password",
      fault: { kind: "status", status: 500 },
    });
    // Lena signs in through a provider and has no password, which the last check of this test
    // confirms is still so after the refusal.
    await open("lena", <CreatePassword />);
    await screen.findByRole("list", { name: "Password rules" });
    await type("Create password", "short1");
    expect(save()).toBeNull();
    await type("Create password", "long-enough-1");
    const button = await screen.findByRole("button", { name: "Save" });
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText(GENERAL);
    expect(navigator.top?.kind).toBe(CreatePassword);
    expect(sent("POST", "/v2/app/user/reset-logged-password")).toEqual([{ new_password: "long-enough-1" }]);
    expect(LoggedUser.user.userAuth?.hasPassword).toBe(false);
  });
});
