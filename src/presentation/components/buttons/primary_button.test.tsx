/*
 * Tests the primary button's fill and its behaviour. primaryButtonColor is checked as a plain
 * function, for a marketplace and a business user, since the accent colour follows the signed-in
 * user. The rendered button is then checked for the contrast of its white texts, for when a tap
 * counts, and for what it shows while loading or with a caption or child.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { contrastWithWhite } from "../../constants/contrast";
import { drawnTextStyle } from "../testing/drawn_text_style";
import { type ButtonType, primaryButtonColor } from "./button_type";
import { PrimaryButton } from "./primary_button";

afterEach(cleanup);

// The signed-in user is shared state; left in place, a business user would change the accent
// colour in later tests.
afterEach(() => resetSharedState());

/**
 * Registers the LoggedUser holder and gives it a user with the wanted business flag. Call it
 * before reading a colour or rendering, as the default accent depends on it.
 */
function signIn(business: boolean): void {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  LoggedUser.user = User.fromJson({ token: "t", business });
}

describe("primaryButtonColor", () => {
  // A quarter of 255 is 63.75, rounded to 64, which is hex 40: the suffix of the disabled fills. A
  // colour of the caller's own also gets its opacity written out when enabled, hence the FF, and
  // it overrides both the type and the user.
  it.each<[string, boolean, ButtonType, boolean, string | undefined, string]>([
    ["marketplace", false, "defaultType", true, undefined, "#FF4438"],
    ["marketplace", false, "defaultType", false, undefined, "#FF443840"],
    ["business", true, "defaultType", true, undefined, "#276EF1"],
    ["business", true, "defaultType", false, undefined, "#276EF140"],
    ["marketplace", false, "privateSpace", true, undefined, "#4BACB3"],
    ["business", true, "privateSpace", false, undefined, "#4BACB340"],
    ["marketplace", false, "business", true, undefined, "#276EF1"],
    ["marketplace", false, "business", false, undefined, "#276EF140"],
    ["business", true, "defaultType", true, "#FA374F", "#FA374FFF"],
    ["business", true, "privateSpace", false, "#FA374F", "#FA374F40"],
  ])(
    "a %s user's %s-less %s button, enabled %s, colour %s: %s",
    (_, business, type, enabled, color, expected) => {
      signIn(business);
      expect(primaryButtonColor(type, enabled, color)).toBe(expected);
    },
  );
});

describe("PrimaryButton's white texts", () => {
  // Turns a computed colour back into hex: "rgb(250, 55, 79)" becomes #FA374F. Only the first
  // three numbers count, so an alpha is dropped, and the padding keeps a value below 16 at two
  // digits.
  const hex = (rgb: string): string =>
    `#${(rgb.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, "0"))
      .join("")}`.toUpperCase();
  const fillOf = () => hex(screen.getByRole("button").style.backgroundColor);

  it("draws the label bold at 14 pt, large text, so the brand reds stay as they are", () => {
    signIn(false);
    render(<PrimaryButton text="Next" enabled color="#FA374F" onPressed={() => {}} />);
    const label = screen.getByText("Next");
    // 14 pt is 14 × 96 / 72 = 18.67 px. Bold text of that size needs only 3:1 against its fill,
    // which is why the given red may stay undeepened.
    expect([drawnTextStyle(label).fontSize, drawnTextStyle(label).fontWeight]).toEqual(["18.7px", "700"]);
    expect(fillOf()).toBe("#FA374F");
  });

  // The limit depends on the smallest text: the bold label alone needs 3:1, while a caption is
  // normal-sized text and raises it to 4.5:1.
  it.each<[string, ButtonType, string | undefined, number]>([
    ["a teal label", "privateSpace", undefined, 3],
    ["a red caption", "defaultType", "Total € 24.00", 4.5],
  ])("deepens the fill behind %s until white reaches AA", (_, type, caption, ratio) => {
    signIn(false);
    render(<PrimaryButton text="Pay" caption={caption} buttonType={type} enabled onPressed={() => {}} />);
    expect(contrastWithWhite(fillOf())).toBeGreaterThanOrEqual(ratio);
  });
});

describe("PrimaryButton", () => {
  // Only enabled decides whether a tap counts; a button that is loading but enabled still calls
  // onPressed.
  it.each([
    [true, false, 1],
    [true, true, 1],
    [false, false, 0],
    [false, true, 0],
  ])("enabled %s and loading %s calls onPressed %i times on a tap", (enabled, loading, calls) => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Continue" enabled={enabled} loading={loading} onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Continue" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    // When not loading the attribute is absent, not "false".
    expect(button.getAttribute("aria-busy")).toBe(loading ? "true" : null);
  });

  // No user is signed in here, and the fill is still the #FF4438 accent, 255, 68, 56, at a quarter
  // opacity. The button is found by name although its text is empty, so the name must not depend
  // on the drawn label.
  it("draws a disabled, loading button in the light accent with the spinner and no label", () => {
    render(<PrimaryButton text="Continue" enabled={false} loading onPressed={() => {}} />);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button.style.backgroundColor).toBe("rgba(255, 68, 56, 0.25)");
    expect(button.querySelector("[aria-hidden='true']")).not.toBeNull();
    expect(button.textContent).toBe("");
  });

  // textContent joins label and caption without a space. The second render passes the same text
  // and caption, so it proves that the child replaces them.
  it("shows the caption under the label, and a child in place of both", () => {
    const { rerender } = render(<PrimaryButton text="Pay" caption="€ 12" enabled onPressed={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe("Pay€ 12");
    rerender(<PrimaryButton text="Pay" caption="€ 12" enabled onPressed={() => {}} child={<b>ok</b>} />);
    expect(screen.getByRole("button").textContent).toBe("ok");
  });
});
