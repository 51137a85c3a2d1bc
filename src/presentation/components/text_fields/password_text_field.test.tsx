/*
 * Exercises the password field inside a form and a navigator, with a server double answering the
 * request for the rules. `mount` builds the page and replaces the shared `form`, through which the
 * tests then ask for validation. The rules arrive after the first render and any text passes until
 * then, so tests that judge rules wait for the list items before typing. Faults have to be added
 * before mounting, because the request goes out as soon as the field is shown.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";

import { afterEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyLogger } from "../../../core/logger/my_logger";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { FormController } from "./form_controller";
import { MyForm } from "./my_form";
import { PasswordTextField, type PasswordTextFieldProps } from "./password_text_field";

const double = withDouble();
withTestSession(double);
afterEach(cleanup);

/**
 * A function, so each call filters the requests recorded up to that moment.
 */
const ruleRequests = () => double.current.requests.filter((r) => r.url.includes("/login/password"));
/**
 * Replaces the double's own rules with `body`; call it before `mount`.
 */
const answerRules = (body: unknown) =>
  double.current.faults.add({
    method: "GET",
    path: "/v2/login/password",
    fault: { kind: "status", status: 200, body: JSON.stringify(body) },
  });

/**
 * Each `mount` assigns a new one, so read it only after mounting.
 */
let form = new FormController();

function mount(props: Partial<PasswordTextFieldProps> = {}): {
  controller: TextEditingController;
  navigator: NavigatorState;
} {
  // Chosen before the page is built, so the controller returned is the one the field uses, whether
  // it came from the test or not.
  const controller = props.controller ?? new TextEditingController();
  form = new FormController();
  const page = (
    <PasswordTextField
      controller={controller}
      isBusiness={false}
      showForgotPassword={false}
      checkRules
      autofill={false}
      {...props}
    />
  );
  // The field sits in a real route because the forgotten-password link pushes another one onto
  // this navigator.
  const navigator = new NavigatorState([new AppRoute(<MyForm controller={form}>{page}</MyForm>)]);
  render(<Navigator navigator={navigator} />);
  return { controller, navigator };
}

/**
 * Replaces the whole text rather than adding to it. The exact label match leaves out "Show
 * password" and "Password rules".
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText("Password"), { target: { value: text } });
/**
 * The text of a met rule includes the hidden word "met", which is why "main_password_rule_digit"
 * turns into "main_password_rule_digitmet:met".
 */
const ruleStates = () =>
  screen.getAllByRole("listitem").map((item) => `${item.textContent}:${item.getAttribute("data-state")}`);

describe("PasswordTextField", () => {
  it("lists the server's rules in order and turns each green as it is met; the conjunction never", async () => {
    const onChanged = vi.fn();
    mount({ onChanged });
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
    expect(ruleStates()).toEqual([
      "main_password_rule_length:unmet",
      "main_password_rule_and:conjunction",
      "main_password_rule_digit:unmet",
    ]);
    // Four characters with a digit: one rule is met and the length is not, so the caller gets
    // false.
    type("abc1");
    expect(ruleStates()).toEqual([
      "main_password_rule_length:unmet",
      "main_password_rule_and:conjunction",
      "main_password_rule_digitmet:met",
    ]);
    expect(onChanged).toHaveBeenLastCalledWith("abc1", false);
    // Eight characters with a digit meet both rules. The caller gets true although the
    // conjunction's row never turns to "met", so a conjunction must not hold the result back.
    type("abcdefg1");
    expect(ruleStates()[0]).toBe("main_password_rule_lengthmet:met");
    expect(onChanged).toHaveBeenLastCalledWith("abcdefg1", true);
    // A rule once met has to turn back when its digit is gone.
    type("abcdefgh");
    expect(ruleStates()[2]).toBe("main_password_rule_digit:unmet");
    expect(screen.getAllByRole("listitem")[1].querySelector("img, [data-tint]")).toBeNull();
  });

  it("fills the count into the rule's text and shows the key of an untranslated rule", async () => {
    // Only the first of the two rules gets a text here, with a placeholder for its count; the
    // second has to fall back to its key.
    TranslationsSingleton.setUp({ content: undefined }).translations = {
      results: [
        {
          type: "user_app_v2",
          data: { rule_digits: [{ type: "paragraph", text: "{{count}} digit", spans: [] }] },
        },
      ],
    };
    answerRules([
      { key: "rule_digits", pattern: "[0-9]", count: 1 },
      { key: "rule_untranslated", pattern: "x", count: 2 },
    ]);
    mount();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
    expect(ruleStates()).toEqual(["1 digit:unmet", "rule_untranslated:unmet"]);
    type("7");
    expect(ruleStates()[0]).toBe("1 digitmet:met");
    // One icon, the tick; the word "met" beside it is text for screen readers.
    expect(screen.getAllByRole("listitem")[0].querySelectorAll("[data-tint], img")).toHaveLength(1);
  });

  it("refuses a text that misses a rule with the message when the form asks", async () => {
    mount();
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
    type("abc");
    // Nothing has asked for a check yet, so a failing text alone shows no message.
    expect(screen.queryByText("Insert a valid password")).toBeNull();
    act(() => void form.validate());
    expect(screen.getByText("Insert a valid password")).toBeTruthy();
    // Longer than the 100 ms the field takes to switch to checking on each edit; typed sooner, the
    // next text would not be checked and the message would stay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    type("abcdefg1");
    expect(screen.queryByText("Insert a valid password")).toBeNull();
  });

  it("accepts any text and reports every rule met when the rules request fails", async () => {
    double.current.faults.add({ method: "GET", path: "/v2/login/password", fault: { kind: "drop" } });
    const onChanged = vi.fn();
    mount({ onChanged });
    await waitFor(() => expect(ruleRequests()).toHaveLength(1));
    // A failed request leaves nothing on the page to wait for, so a short pause lets its answer
    // settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    type("a");
    act(() => void form.validate());
    expect(onChanged).toHaveBeenLastCalledWith("a", true);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByText("Insert a valid password")).toBeNull();
  });

  it("asks nothing and lists nothing with the rules off", async () => {
    const onChanged = vi.fn();
    mount({ checkRules: false, onChanged });
    type("x");
    // Gives a request that should not happen the time to show up before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ruleRequests()).toHaveLength(0);
    expect(screen.queryByRole("list")).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith("x", true);
  });

  it("never fails on a pattern of another dialect: it counts as met while the others are checked", async () => {
    // JavaScript's regular expressions refuse a leading `(?i)`, so the first pattern cannot be
    // compiled, while the second is an ordinary one.
    answerRules([
      { key: "upper", pattern: "(?i)[A-Z]", count: 1 },
      { key: "digit", pattern: "[0-9]", count: 1 },
    ]);
    const onChanged = vi.fn();
    mount({ onChanged });
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
    type("abc");
    // False because of the missing digit alone; adding it below is enough for true.
    expect(onChanged).toHaveBeenLastCalledWith("abc", false);
    type("abc1");
    expect(onChanged).toHaveBeenLastCalledWith("abc1", true);
  });

  it("starts obscured, and the eye shows the text", () => {
    // With the rules off there is no answer to wait for, so the test can run without pauses.
    mount({ checkRules: false });
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    expect(input.type).toBe("password");
    const eye = screen.getByRole("button", { name: "Show password" });
    expect(eye.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(eye);
    expect(input.type).toBe("text");
    expect(eye.getAttribute("aria-pressed")).toBe("true");
  });

  it("hands the password to nothing but its caller: no log line, no analytics, no request", async () => {
    const secret = "Sup3rSecret!";
    const events: unknown[] = [];
    MyEventHandler().addSink((name, properties) => events.push([name, properties]));
    // The spy records the calls and still lets them through.
    const logged = vi.spyOn(MyLogger, "logEvent");
    const { navigator } = mount({ showForgotPassword: true, email: "marco@example.test" });
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
    type(secret);
    act(() => void form.validate());
    fireEvent.click(screen.getByRole("button", { name: "Forgot password?" }));
    // Exactly one event with no properties, so neither the password nor the e-mail address travels
    // with the tap.
    expect(events).toEqual([["ov_forgotpsw_tap", {}]]);
    expect(navigator.routes).toHaveLength(2);
    // Joined into one string, so the password is found at whatever depth it might sit.
    const seen = JSON.stringify([logged.mock.calls, double.current.requests, events]);
    expect(seen).not.toContain(secret);
  });
});
