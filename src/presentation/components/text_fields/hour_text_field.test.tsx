/*
 * Checks the hour field from the keystroke to the callback, then its range check and its mask as
 * separate units. Keystrokes are fed through the rendered input, so the mask runs after each one
 * and the range check sees only masked text. What the callback heard is collected in an array,
 * which pins down the order and the number of reports as well as the final text.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { applyMask } from "../../../platform/text_input/masked_text_controller";
import { HOUR_MASK, HourTextField, isHourOutOfRange } from "./hour_text_field";

afterEach(cleanup);

/** Types one character at a time, as a person does. */
function typeKeys(keys: string): HTMLInputElement {
  const input = screen.getByLabelText("Arrival") as HTMLInputElement;
  // Reads input.value again for each key, so a colon added by the mask is part of the next edit:
  // "25" plus "6" is sent as "256" and becomes "25:6".
  for (const key of keys) fireEvent.change(input, { target: { value: input.value + key } });
  return input;
}

describe("HourTextField", () => {
  it.each([
    ["2561", "25:61", true, ["2", "25", "25:6"]],
    ["0930", "09:30", false, ["0", "09", "09:3", "09:30"]],
    ["9a3", "93", false, ["9", "9", "93"]],
    ["123456", "12:34", false, ["1", "12", "12:3", "12:34", "12:34", "12:34"]],
  ])("typing %s gives %s, error %s, and reports %j", (keys, shown, error, reported) => {
    const heard: string[] = [];
    render(<HourTextField label="Arrival" onChanged={(t) => heard.push(t)} />);
    const input = typeKeys(keys);
    expect(input.value).toBe(shown);
    expect(input.getAttribute("aria-invalid")).toBe(error ? "true" : null);
    expect(input.getAttribute("aria-describedby")).toBeNull();
    // "25:61" is missing from the first list because a full out-of-range time is not reported,
    // while the incomplete "25:6" is. A key that the mask drops still reports the unchanged text:
    // "9a" gives a second "9", and the 5 and 6 of "123456" repeat "12:34".
    expect(heard).toEqual(reported);
  });

  it("masks the initial time without reporting it", () => {
    const heard: string[] = [];
    render(<HourTextField label="Arrival" initialTime="0815" onChanged={(t) => heard.push(t)} />);
    expect((screen.getByLabelText("Arrival") as HTMLInputElement).value).toBe("08:15");
    // The initial text is masked when the controller is built, before the effect attaches the
    // listener.
    expect(heard).toEqual([]);
  });

  it("asks for the number keyboard", () => {
    render(<HourTextField label="Arrival" />);
    expect(screen.getByLabelText("Arrival").getAttribute("inputmode")).toBe("numeric");
  });

  it("empties itself from the error icon and reports the empty text", () => {
    const heard: string[] = [];
    render(<HourTextField label="Arrival" onChanged={(t) => heard.push(t)} />);
    // Becomes "24:00", the first hour out of range, which brings up the clear icon.
    typeKeys("2400");
    fireEvent.click(screen.getByRole("button", { name: "Clear text" }));
    expect((screen.getByLabelText("Arrival") as HTMLInputElement).value).toBe("");
    // The empty text is shorter than the mask, so it counts as in range and the error goes away.
    expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
    expect(heard.at(-1)).toBe("");
  });
});

describe("the hour check", () => {
  it.each([
    ["24:00", true],
    ["23:60", true],
    ["99:99", true],
    ["23:59", false],
    ["00:00", false],
    ["25:6", false],
    ["", false],
  ])("%s is out of range: %s", (text, outOfRange) => {
    // Only a text of full length is judged, so "25:6" is not yet an error although its hour can no
    // longer be right.
    expect(isHourOutOfRange(text)).toBe(outOfRange);
  });
});

describe("the hour mask", () => {
  it.each([
    ["1230", "12:30"],
    ["12:30", "12:30"],
    ["1a2b3c4d", "12:34"],
    ["12;30", "12:30"],
    ["", ""],
  ])("turns %j into %j", (typed, masked) => {
    expect(applyMask(HOUR_MASK, typed)).toBe(masked);
  });
});
