/*
 * Checks the choice controls as a person uses them: it renders each one, clicks its text or box,
 * then compares what the callback received with what the DOM shows. Before each test the app seams
 * and a logged business user are put in place, and afterwards the shared state is reset, so texts
 * set by one test don't reach the next. Most expectations go through visible labels, so a label
 * that comes loose from its input also fails here.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { installAppSeams } from "../../app/install_app_seams";
import { MySwitch } from "../atoms/my_switch";
import { MyRadioListTile } from "../list_tile/radio_list_tile";
import { CheckboxAndText } from "./checkbox_and_text";
import { SexRadioButtons } from "./sex_radio_buttons";
import { WorkingAvailabilityCheckbox } from "./working_availability_checkbox";
import { WorkingLocationRadioButtons } from "./working_location_radio_buttons";
import { WorkingPositionRadioButtons } from "./working_position_radio_buttons";

const listsText = (data: Record<string, string>) => {
  // Wraps each text as a single paragraph without spans, all inside one result of type "lists". It
  // has to run before render, because the options look their texts up while drawing.
  TranslationsSingleton.setUp({ content: undefined }).translations = {
    results: [
      {
        type: "lists",
        data: Object.fromEntries(
          Object.entries(data).map(([key, text]) => [key, [{ type: "paragraph", text, spans: [] }]]),
        ),
      },
    ],
  };
};

beforeEach(() => {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  LoggedUser.user = User.fromJson({ token: "t", business: true });
});
afterEach(() => {
  // Unmounts first, so no component is still on the page when the state it reads is reset.
  cleanup();
  resetSharedState();
});

/**
 * Lists the inputs in page order as "label:checked", for example "Male:false". An input without a
 * label would read "undefined:false" and fail the comparison.
 */
const checked = (role: "radio" | "checkbox") =>
  screen
    .getAllByRole<HTMLInputElement>(role)
    .map((input) => `${input.labels?.[0]?.textContent}:${input.checked}`);

describe("the option groups", () => {
  // There is no rerender between the click and the second check, so "Female:true" shows that the
  // group itself remembers the choice.
  it("start the gender choice with nothing chosen, then choose by tap and keep it in the group", () => {
    const onChanged = vi.fn();
    render(<SexRadioButtons onChanged={onChanged} />);
    expect(checked("radio")).toEqual(["Male:false", "Female:false"]);
    fireEvent.click(screen.getByText("Female"));
    expect(onChanged).toHaveBeenCalledWith("female");
    expect(checked("radio")).toEqual(["Male:false", "Female:true"]);
    expect(screen.getByRole("group", { name: /Gender/ })).toBeTruthy();
    expect(screen.getByText("Not public")).toBeTruthy();
  });

  it("ties a group's radios together by one name, so the arrow keys move within it", () => {
    render(<WorkingPositionRadioButtons onChanged={() => {}} initialValue="student" />);
    // The Set folds equal names together, so four radios sharing one name give size 1. The name
    // must also not be empty, since browsers don't group radios with an empty name.
    const names = new Set(screen.getAllByRole<HTMLInputElement>("radio").map((radio) => radio.name));
    expect(names.size).toBe(1);
    expect([...names][0]).not.toBe("");
    expect(checked("radio")).toEqual([
      "Employee:false",
      "Freelance:false",
      "Student:true",
      "Entrepreneur:false",
    ]);
  });

  // With no texts the value name "parttime" is capitalised to "Parttime"; the translation "PART
  // TIME" also has its remaining letters lowered, giving "Part time".
  it.each([
    ["an untranslated option shows its capitalised value name", {}, "Parttime"],
    ["a translated option is re-cased", { list_workavailabilities_parttime: "PART TIME" }, "Part time"],
  ])("%s", (_name, texts, shown) => {
    listsText(texts);
    render(<WorkingAvailabilityCheckbox onChanged={() => {}} values={[false, false, false]} />);
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });

  it("ticks onsite in the caller's own list and hands that list back", () => {
    const values = [false, false];
    const onChanged = vi.fn();
    render(<WorkingLocationRadioButtons onChanged={onChanged} values={values} />);
    fireEvent.click(screen.getByText("Onsite"));
    // This compares contents only and would accept a copy. The toBe after it demands the same
    // array, and the last line shows that it was changed in place, with onsite at index 1.
    expect(onChanged).toHaveBeenCalledWith(values);
    expect(onChanged.mock.calls[0][0]).toBe(values);
    expect(values).toEqual([false, true]);
  });

  // The value prop stays false between the two clicks, so both report true. Exactly two calls also
  // prove that a click on the text isn't counted twice, once for the label and once for the box.
  // After the rerender with true, the same click reports false.
  it("flips a checkbox row from its text exactly as from its box", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CheckboxAndText text="remember me" onChanged={onChanged} value={false} />);
    fireEvent.click(screen.getByText("Remember me"));
    fireEvent.click(screen.getByRole("checkbox"));
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    rerender(<CheckboxAndText text="remember me" onChanged={onChanged} value />);
    fireEvent.click(screen.getByText("Remember me"));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  // groupValue is "en" and the tile's value "it", so the row starts unchosen and the click is a
  // real change.
  it("chooses a list tile's value from anywhere on the row", () => {
    const onChanged = vi.fn();
    render(<MyRadioListTile onChanged={onChanged} value="it" groupValue="en" text="Italiano" />);
    fireEvent.click(screen.getByText("Italiano"));
    expect(onChanged).toHaveBeenCalledWith("it");
  });
});

describe("MySwitch", () => {
  // The columns are disabled, whether onChanged is passed, the expected accent and the expected
  // calls. Only the disabled row has the accent with 40 added, the alpha part of an eight-digit
  // hex colour: 64 of 255, about a quarter. A missing operation leaves the accent at full
  // strength.
  it.each([
    ["enabled", false, true, "#276EF1", [[true]]],
    ["disabled", true, true, "#276EF140", []],
    ["without an operation", false, false, "#276EF1", []],
  ])("%s: a tap gives %j", (_name, disabled, withOperation, accent, calls) => {
    const onChanged = vi.fn();
    render(
      <MySwitch
        value={false}
        disabled={disabled}
        onChanged={withOperation ? onChanged : undefined}
        label="Push"
      />,
    );
    const control = screen.getByRole<HTMLInputElement>("switch", { name: "Push" });
    fireEvent.click(control);
    expect(onChanged.mock.calls).toEqual(calls);
    // Holds in the enabled row too: the switch shows its value prop, which stays false here
    // because nothing rerenders it with the reported true.
    expect(control.checked).toBe(false);
    expect(control.style.getPropertyValue("--choice-accent")).toBe(accent);
  });
});
