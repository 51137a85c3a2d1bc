/*
 * Checks which text `MyText` shows, how each of its styles is drawn, and which styles `MyTextView`
 * sets inline instead of leaving to a class. Most checks draw one element and read it through
 * `drawnTextStyle`. The last test reads the style sheet from disk and compares it with the
 * declarations given by `textClassDeclarations`, so the two cannot drift apart unnoticed.
 */
import { readFileSync } from "node:fs";
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { MyText, MyTextView } from "./my_text";
import styles from "./my_text.module.css";
import { drawnTextStyle, textClassDeclarations } from "./testing/drawn_text_style";

afterEach(cleanup);

/**
 * Wraps a string as a single paragraph without spans, the form in which the translations below
 * hold it.
 */
const block = (text: string) => [{ type: "paragraph", text, spans: [] }];

beforeEach(() => {
  // Set up anew before each test. Only `main_today` gets a translation; the cases with
  // `main_tomorrow` rely on that key having none.
  TranslationsSingleton.setUp({ content: undefined });
  TranslationsSingleton().translations = {
    results: [{ type: "user_app_v2", data: { main_today: block("Oggi") } }],
  };
});

function drawn(element: React.ReactElement): HTMLElement {
  return render(element).container.firstElementChild as HTMLElement;
}

describe("MyText", () => {
  it.each([
    ["no key: the text", "Today", undefined, "Today"],
    ["a translated key", "Today", "main_today", "Oggi"],
    ["a key without translation: the text", "Tomorrow", "main_tomorrow", "Tomorrow"],
    ["a key, no text, no translation: the key", null, "main_tomorrow", "main_tomorrow"],
    ["neither: the empty text", null, undefined, ""],
  ])("shows %s", (_, text, path2, shown) => {
    // Text and translation differ in every case that has both, so the result tells which one was
    // used.
    expect(drawn(MyText.body(text, { path2 })).textContent).toBe(shown);
  });

  // The long line heights are ratios of whole pixels: 24 / 18 for the input and 18 / 14 for the
  // caption. The caption is given weight 500 to show that the option reaches the drawn style.
  it.each([
    ["title", MyText.title("a"), "Poppins", "32px", "1.5", "700"],
    ["subtitle", MyText.subtitle("a"), "Poppins", "24px", "1.58", "700"],
    ["button", MyText.button("a"), "Poppins", "18px", "1.56", "700"],
    ["input", MyText.input("a"), "Rubik", "18px", "1.3333333333333333", "400"],
    ["body", MyText.body("a"), "Rubik", "16px", "1.38", "400"],
    ["caption", MyText.caption("a", { fontWeight: 500 }), "Rubik", "14px", "1.2857142857142858", "500"],
    ["small", MyText.small("a"), "Rubik", "12px", "1.33", "400"],
  ])("draws %s in its family, size, line height and weight", (_, element, family, size, height, weight) => {
    const style = drawnTextStyle(drawn(element));
    // Only the first family is compared, quotes included; the fallbacks after the comma are free
    // to change.
    expect([style.fontFamily.split(",")[0], style.fontSize, style.lineHeight, style.fontWeight]).toEqual([
      `"${family}"`,
      size,
      height,
      weight,
    ]);
  });

  it.each([
    ["no type: primary", MyText.caption("a"), "var(--my-primary)"],
    ["secondary", MyText.caption("a", { textType: "secondary" }), "var(--my-secondary)"],
    ["disabled", MyText.caption("a", { textType: "disabled" }), "var(--my-disabled)"],
    [
      "a colour over a type",
      MyText.caption("a", { color: "#21C769", textType: "secondary" }),
      "rgb(33, 199, 105)",
    ],
  ])("colours %s", (_, element, color) => {
    expect(drawnTextStyle(drawn(element)).color).toBe(color);
  });

  it("keeps the subtitle in the primary colour whatever it is handed", () => {
    // The cast through `unknown` hands over these options whatever the parameter's type says, so
    // the test covers what happens at run time.
    const sneaky = { textType: "secondary", color: "#FF0000" } as unknown as Parameters<
      typeof MyText.subtitle
    >[1];
    expect(drawnTextStyle(drawn(MyText.subtitle("a", sneaky))).color).toBe("var(--my-primary)");
  });

  it("shows an input's text untranslated", () => {
    // `main_today` has a translation here, so getting the key itself back proves that no lookup
    // took place.
    expect(drawn(MyText.input("main_today")).textContent).toBe("main_today");
  });

  it("limits the lines of a body", () => {
    const style = drawnTextStyle(drawn(MyText.body("a", { maxLines: 2, textOverflow: "ellipsis" })));
    expect(style.webkitLineClamp).toBe("2");
  });

  // The third column is the exact inline style expected, the fourth the resulting colour. In the
  // second case the family and the centring are missing from the inline style, as classes hold
  // them, while the odd size, line height, colour and clamp have to be set on the element.
  it.each([
    [
      "the kit's values: classes only",
      { fontFamily: "Rubik", fontSize: 14, height: 1.2857142857142858 },
      "",
      "var(--my-primary)",
    ],
    [
      "a size, a colour, a clamp of their own",
      {
        fontFamily: "Poppins",
        fontSize: 18.7,
        height: 1.5,
        color: "#21C769",
        maxLines: 10,
        textAlign: "center",
      },
      "font-size: 18.7px; line-height: 1.5; color: rgb(33, 199, 105); -webkit-line-clamp: 10;",
      "rgb(33, 199, 105)",
    ],
    [
      "an inherited colour: none set",
      { fontFamily: "Rubik", fontSize: 12, height: 1.33, color: "inherit" },
      "",
      "",
    ],
  ] as const)("sets inline only what no class holds: %s", (_, props, inline, colour) => {
    const drawnText = drawn(<MyTextView text="a" {...props} />);
    // Compares the whole inline text, so one extra declaration fails the test as surely as a
    // missing one.
    expect(drawnText.style.cssText).toBe(inline);
    expect(drawnTextStyle(drawnText).color).toBe(colour);
  });

  it("keeps each text class's declarations in its style sheet as the view reads them", () => {
    // The path is relative, so the tests have to run from the project's root.
    const sheet = readFileSync("src/presentation/components/my_text.module.css", "utf8");
    const inSheet = new Map<string, string>();
    // Matches only rules that start a line with a single class and a brace. The module maps the
    // name written in the sheet to the one used at run time, which is how the declarations are
    // looked up below.
    for (const [, name = "", body = ""] of sheet.matchAll(/^\.(\w+) \{([^}]*)\}/gm))
      inSheet.set(styles[name] ?? name, body);
    // A line height in pixels stands for its factor of the size (the minifier would shorten a long one).
    const normal = (declarations: Record<string, string>) => {
      // Both sides pass through the same element style, so differences in spelling that the CSS
      // parser evens out do not count.
      const probe = document.createElement("span");
      for (const [property, value] of Object.entries(declarations)) probe.style.setProperty(property, value);
      // A size of 14px with a line height of 18px gives 18 / 14, or 1.28571428571 at 12 digits,
      // the same as the factor 1.2857142857142858 rounded that way.
      const [size, height] = [Number.parseFloat(probe.style.fontSize), probe.style.lineHeight];
      if (height !== "")
        probe.style.lineHeight = String(
          (height.endsWith("px") ? Number.parseFloat(height) / size : Number(height)).toPrecision(12),
        );
      return probe.style.cssText;
    };
    // Runs from the declarations to the sheet: a class missing from the sheet fails, while a rule
    // found only in the sheet goes unnoticed.
    for (const [name, declarations] of textClassDeclarations()) {
      const body = inSheet.get(name);
      expect(body, name).toBeDefined();
      // The filter drops the empty piece after the last semicolon. Values are joined again with
      // colons, since splitting would otherwise cut one that contains a colon.
      const parsed = Object.fromEntries(
        (body ?? "")
          .split(";")
          .map((declaration) => declaration.split(":").map((part) => part.trim()))
          .filter(([property]) => property)
          .map(([property = "", ...value]) => [property, value.join(":")]),
      );
      expect(normal(parsed), name).toBe(normal({ ...declarations }));
    }
  });
});
