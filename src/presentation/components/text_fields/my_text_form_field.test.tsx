/*
 * Pins down the behaviour that the specialised fields build on: labelling, error look, validation,
 * clearing, obscuring and formatting. Validation is driven as a form would do it, through a
 * FormController around the field, and the delayed part of the error look is stepped through with
 * fake timers. The helpers below find the single text box on screen, so they suit tests that
 * render one field. The lower-case formatter is tested here both inside a field and by itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { FormController } from "./form_controller";
import { LowerCaseTextFormatter } from "./lower_case_text_formatter";
import { MyForm } from "./my_form";
import { MyTextFormField, SWITCH_DELAY_MS } from "./my_text_form_field";

afterEach(cleanup);
// Runs even when a test fails halfway, so a fake clock does not carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The element directly around the input carries the error and disabled data attributes. A password
 * input has no textbox role, so this helper does not find one.
 */
const box = (): HTMLElement => screen.getByRole("textbox").parentElement as HTMLElement;
/**
 * Returns null instead of throwing, so the same helper serves to assert presence and absence.
 */
const clearIcon = (): HTMLElement | null => screen.queryByRole("button", { name: "Clear text" });
const type = (text: string): void => {
  // Replaces the whole text in one edit; it does not append to what is there.
  fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
};

describe("MyTextFormField", () => {
  it("names its input by the label and ties the helper line to it", () => {
    render(<MyTextFormField label="First name" caption="As on your badge" hintText="Anna" />);
    const input = screen.getByLabelText("First name");
    expect(input.getAttribute("placeholder")).toBe("Anna");
    expect(input.getAttribute("aria-invalid")).toBeNull();
    // Follows the id in aria-describedby to the element it points at, so the test fails if either
    // the id or the line is missing.
    expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "As on your badge",
    );
  });

  it("with the empty error text shows the error look, the clear icon and no line under the box", () => {
    render(<MyTextFormField label="Hour" errorText="" helperText="hh:mm" />);
    const input = screen.getByLabelText("Hour");
    // The empty string is an error without words, different from undefined, which means no error.
    // HourTextField relies on this to mark an impossible time without a message.
    expect(box().dataset.error).toBe("true");
    expect(clearIcon()).not.toBeNull();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // With no line under the box there is nothing to refer to, so the attribute must be absent.
    // The helper text gives way to the error as well.
    expect(input.getAttribute("aria-describedby")).toBeNull();
    expect(screen.queryByText("hh:mm")).toBeNull();
  });

  it("shows a caller's error text under the box, tied to the input, and its clear icon empties the text", () => {
    const controller = new TextEditingController("wrong");
    const changes: string[] = [];
    render(
      <MyTextFormField
        label="Name"
        controller={controller}
        errorText="Too short"
        onChanged={(t) => changes.push(t)}
      />,
    );
    const input = screen.getByLabelText("Name") as HTMLInputElement;
    expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Too short",
    );
    fireEvent.click(clearIcon() as HTMLElement);
    expect(controller.text).toBe("");
    expect(input.value).toBe("");
    // Clearing counts as a change and is reported exactly once, with the empty text.
    expect(changes).toEqual([""]);
  });

  it("once its validator failed, validates on every change; the error look follows 100 ms later", () => {
    // Has to come before the validation, so that the delayed switch is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const form = new FormController();
    render(
      <MyForm controller={form}>
        <MyTextFormField label="Code" validator={(t) => (t.length < 3 ? "At least 3" : null)} />
      </MyForm>,
    );
    type("a");
    // One character fails the validator, but nothing is shown before the form asks.
    expect(screen.queryByText("At least 3")).toBeNull();
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("At least 3")).toBeTruthy();
    // The message appears at once, while the clear icon waits for the delayed switch.
    expect(clearIcon()).toBeNull();
    // Wrapped in act so that the state change made by the timer is rendered before the next check.
    act(() => vi.advanceTimersByTime(SWITCH_DELAY_MS));
    expect(clearIcon()).not.toBeNull();

    // Three characters satisfy the validator. The form is not asked again, so the message can only
    // go away through validation on change.
    type("abc");
    expect(screen.queryByText("At least 3")).toBeNull();
    expect(screen.getByRole("textbox").getAttribute("aria-invalid")).toBeNull();
    // The delay works in both directions: message and aria-invalid are gone already, but the icon
    // stays until the clock moves on.
    expect(clearIcon()).not.toBeNull();
    act(() => vi.advanceTimersByTime(SWITCH_DELAY_MS));
    expect(clearIcon()).toBeNull();

    // Failing a second time shows the message immediately, again without the form.
    type("ab");
    expect(screen.getByText("At least 3")).toBeTruthy();
    expect(screen.getByRole("textbox").getAttribute("aria-invalid")).toBe("true");
  });

  it("does not fail when it goes away before a switch lands", () => {
    vi.useFakeTimers();
    const form = new FormController();
    const { unmount } = render(
      <MyForm controller={form}>
        <MyTextFormField label="Code" validator={() => "Never valid"} />
      </MyForm>,
    );
    act(() => void form.validate());
    // Unmounts while the switch is still pending; the clock then passes the moment at which it was
    // due.
    unmount();
    expect(() => vi.advanceTimersByTime(SWITCH_DELAY_MS)).not.toThrow();
  });

  it("when disabled draws the disabled look and passes no autofill hints", () => {
    render(<MyTextFormField label="E-mail" enabled={false} autofillHints={["email"]} />);
    const input = screen.getByLabelText("E-mail") as HTMLInputElement;
    expect(input.disabled).toBe(true);
    // The hint is given but must not reach the browser while the field is disabled.
    expect(input.getAttribute("autocomplete")).toBe("off");
    expect(box().dataset.disabled).toBe("true");
    expect(input.style.color).toBe("var(--my-elements)");
  });

  it("passes autofill hints while enabled", () => {
    render(<MyTextFormField label="E-mail" autofillHints={["email"]} />);
    expect(screen.getByLabelText("E-mail").getAttribute("autocomplete")).toBe("email");
  });

  it("as a visible-password field starts obscured and one tap on the eye shows the text", () => {
    render(<MyTextFormField label="Password" keyboardType="visiblePassword" />);
    const input = screen.getByLabelText("Password") as HTMLInputElement;
    // The button is looked up once and kept, so the checks after the tap read the same element
    // whatever its name is by then.
    const eye = screen.getByRole("button", { name: "Show password" });
    expect(input.type).toBe("password");
    // The icon shows the present state, not what a tap would do: the hidden eye while the text is
    // obscured, the open one once it is visible.
    expect(eye.querySelector<HTMLElement>("[data-tint]")?.dataset.src).toContain("eye-hide.svg");
    fireEvent.click(eye);
    expect(input.type).toBe("text");
    expect(eye.getAttribute("aria-pressed")).toBe("true");
    expect(eye.querySelector<HTMLElement>("[data-tint]")?.dataset.src).toContain("eye-on.svg");
  });

  it("without error, suffix or password type has no trailing element", () => {
    render(<MyTextFormField label="Plain" />);
    expect(screen.queryByTestId("field-suffix")).toBeNull();
  });

  it.each([
    ["absent", undefined, "INPUT"],
    ["false", false, "TEXTAREA"],
    ["true", true, "TEXTAREA"],
  ])("with multiline %s uses an %s", (_, multiline, tag) => {
    render(<MyTextFormField label="Note" multiline={multiline} />);
    // Giving the property at all selects a textarea, even as false, so leaving it out is not the
    // same as false. MinimalTextField differs: there false means a one-line input.
    expect(screen.getByLabelText("Note").tagName).toBe(tag);
  });

  it("runs its input formatters on what is typed", () => {
    const controller = new TextEditingController();
    render(
      <MyTextFormField
        label="E-mail"
        controller={controller}
        inputFormatters={[new LowerCaseTextFormatter()]}
      />,
    );
    type("AbC");
    expect(controller.text).toBe("abc");
  });
});

describe("LowerCaseTextFormatter", () => {
  it("lower-cases the text and leaves the cursor where it was", () => {
    // The old selection differs from the new one below, so a formatter that took the cursor from
    // the old value would give 2 and 2 instead of 1 and 3.
    const old = { text: "Ab", selectionStart: 2, selectionEnd: 2 };
    expect(
      new LowerCaseTextFormatter().formatEditUpdate(old, { text: "AbC", selectionStart: 1, selectionEnd: 3 }),
    ).toEqual({
      text: "abc",
      selectionStart: 1,
      selectionEnd: 3,
    });
  });
});
