/*
 * Plays a person's edits into the money controller and checks the rewritten text, the amount and
 * the calls to afterChange. The helpers build each edit from the controller's current text, since
 * the setter may have reformatted or refused the previous one.
 */
import { describe, expect, it } from "vitest";
import { MoneyMaskedTextController } from "./money_masked_text_controller";
import { collapsedAtEnd } from "./text_editing_value";

const euros = () =>
  new MoneyMaskedTextController({
    leftSymbol: "€",
    decimalSeparator: ",",
    thousandSeparator: ".",
    precision: 2,
    maxLength: 7,
  });

/** Types each character at the end, as a field with the cursor at the end hands the edit over. */
function type(controller: MoneyMaskedTextController, characters: string): void {
  // After "1" the text is "€0,01"; typing "2" hands over "€0,012", whose digits read as 12 units
  // and come back as "€0,12".
  for (const character of characters) controller.value = collapsedAtEnd(controller.text + character);
}

function backspace(controller: MoneyMaskedTextController): void {
  controller.value = collapsedAtEnd(controller.text.slice(0, -1));
}

describe("the money-masked controller", () => {
  it("starts at zero with the symbol and two decimals", () => {
    const controller = euros();
    expect(controller.text).toBe("€0,00");
    expect(controller.numberValue).toBe(0);
  });

  // The limit of 7 characters is just filled by "€999,99". A sixth 9 would make "€999,999", 8
  // characters, so that edit is refused and the text stays.
  it.each([
    ["1250", "€12,50", 12.5],
    ["9", "€0,09", 0.09],
    ["99999", "€999,99", 999.99],
    ["999999", "€999,99", 999.99],
    ["0", "€0,00", 0],
  ])("typing %s shows %s", (typed, shown, amount) => {
    const controller = euros();
    type(controller, typed);
    expect(controller.text).toBe(shown);
    expect(controller.numberValue).toBe(amount);
    expect(controller.value.selectionStart).toBe(shown.length);
  });

  it("reports every accepted edit with the text and the amount, and not a refused one", () => {
    const controller = euros();
    const heard: [string, number][] = [];
    controller.afterChange = (masked, value) => heard.push([masked, value]);

    type(controller, "12");
    type(controller, "x");
    // Only three of these four digits fit: the last would turn "€129,99" into 8 characters. With
    // the refused "x", that leaves five calls from seven keystrokes.
    type(controller, "9999");

    expect(heard).toEqual([
      ["€0,01", 0.01],
      ["€0,12", 0.12],
      ["€1,29", 1.29],
      ["€12,99", 12.99],
      ["€129,99", 129.99],
    ]);
    expect(controller.text).toBe("€129,99");
  });

  it("takes a digit away from the right on a deletion", () => {
    const controller = euros();
    type(controller, "1250");
    // Cutting the last character of "€12,50" leaves "€12,5", digits 125, written again as "€1,25".
    // The decimals are refilled from the left, so the amount shrinks tenfold instead of losing a
    // decimal place.
    backspace(controller);
    expect(controller.text).toBe("€1,25");
    backspace(controller);
    backspace(controller);
    backspace(controller);
    expect(controller.text).toBe("€0,00");
  });

  it("groups thousands when the length allows them", () => {
    // No maxLength is given, so no edit is refused for its length, and the separators fall back to
    // "," and ".".
    const controller = new MoneyMaskedTextController({ leftSymbol: "€", precision: 2 });
    type(controller, "123456789");
    expect(controller.text).toBe("€1.234.567,89");
    expect(controller.numberValue).toBe(1234567.89);
  });
});
