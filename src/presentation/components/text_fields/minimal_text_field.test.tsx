/*
 * Tests three small presentational pieces together: the borderless input row, the first-name field
 * and the "Not public" caption. Each is rendered alone and checked through what a user or browser
 * meets: roles, accessible names, attributes and visible text.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { FieldNotPublicCaption } from "./field_not_public_caption";
import { MinimalTextField } from "./minimal_text_field";
import { NameTextFormField } from "./name_text_form_field";

afterEach(cleanup);

describe("MinimalTextField", () => {
  // With no accessibleName given, the hint text also names the input, which is why the queries
  // below find it as "Meeting title".
  const base = { multiline: false, enabled: true, autocorrect: true, hintText: "Meeting title" };

  it.each([
    [true, "var(--my-primary)"],
    [false, "var(--my-disabled)"],
  ])("when active is %s draws its text in %s", (active, color) => {
    render(<MinimalTextField {...base} controller={new TextEditingController("Standup")} active={active} />);
    // `active` changes the colour alone; the field is enabled in both rows. The style holds the
    // CSS variable itself, so the variable's name is compared.
    expect((screen.getByRole("textbox", { name: "Meeting title" }) as HTMLInputElement).style.color).toBe(
      color,
    );
  });

  it("writes edits to its controller, reports taps on the row and closes with a divider", () => {
    const controller = new TextEditingController();
    const heard: string[] = [];
    const { container } = render(
      <MinimalTextField
        {...base}
        active
        controller={controller}
        multiline
        onChanged={(t) => heard.push(t)}
        onTap={() => heard.push("tap")}
        leading={<span>L</span>}
        footer={<span>F</span>}
      />,
    );
    const input = screen.getByRole("textbox", { name: "Meeting title" });
    expect(input.tagName).toBe("TEXTAREA");
    fireEvent.change(input, { target: { value: "Design review" } });
    // The click lands on the leading element and bubbles up to the row, whose handler reports the
    // tap.
    fireEvent.click(screen.getByText("L"));
    expect(controller.text).toBe("Design review");
    // Both callbacks write to one array, so this also proves that the edit did not count as a tap.
    expect(heard).toEqual(["Design review", "tap"]);
    // The footer is given on purpose: the divider must come after it as the last child of the
    // field.
    expect(container.querySelector(":scope > div > :last-child")?.getAttribute("data-direction")).toBe(
      "horizontal",
    );
  });
});

describe("NameTextFormField", () => {
  it("is a first-name field: its label, word capitals and the given-name autofill", () => {
    const heard: string[] = [];
    render(<NameTextFormField onChanged={(t) => heard.push(t)} />);
    const input = screen.getByLabelText("First name");
    // A hint for the on-screen keyboard; it does not change the text itself.
    expect(input.getAttribute("autocapitalize")).toBe("words");
    expect(input.getAttribute("autocomplete")).toBe("given-name");
    fireEvent.change(input, { target: { value: "Anna" } });
    expect(heard).toEqual(["Anna"]);
  });
});

describe("FieldNotPublicCaption", () => {
  it("shows the label's translation fallback and the not-public badge", () => {
    render(<FieldNotPublicCaption label="Birthday" labelKey="profile_birthday_label" />);
    expect(screen.getByText("Birthday")).toBeTruthy();
    expect(screen.getByText("Not public")).toBeTruthy();
  });
});
