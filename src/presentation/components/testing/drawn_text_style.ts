import { textStyleCss } from "../../constants/text_style";
import {
  ALIGN_CLASSES,
  CLAMP_CLASSES,
  COLOUR_CLASSES,
  DECORATION_CLASSES,
  FAMILY_CLASSES,
  SIZE_CLASSES,
  WEIGHT_CLASSES,
} from "../my_text";

/** The declarations each of the kit's text classes sets, as CSS property names and values. */
export function textClassDeclarations(): ReadonlyMap<string, Readonly<Record<string, string>>> {
  const declarations = new Map<string, Record<string, string>>();
  for (const [key, name] of SIZE_CLASSES) {
    const [size, height] = key.split(" ");
    declarations.set(name, { "font-size": `${size}px`, "line-height": String(height) });
  }
  for (const [family, name] of FAMILY_CLASSES)
    declarations.set(name, {
      "font-family": String(textStyleCss({ fontFamily: family, fontSize: 0, height: 0 }).fontFamily),
    });
  for (const [weight, name] of WEIGHT_CLASSES) declarations.set(name, { "font-weight": String(weight) });
  for (const [colour, name] of COLOUR_CLASSES) declarations.set(name, { color: colour });
  for (const [decoration, name] of DECORATION_CLASSES)
    declarations.set(name, { "text-decoration": decoration });
  for (const [align, name] of ALIGN_CLASSES) declarations.set(name, { "text-align": align });
  for (const [lines, name] of CLAMP_CLASSES) declarations.set(name, { "-webkit-line-clamp": String(lines) });
  return declarations;
}

/**
 * A text's style as it is drawn, from its classes and its inline style: what the inline style alone
 * used to tell. The DOM of unit tests applies no style sheet.
 */
export function drawnTextStyle(element: Element): CSSStyleDeclaration {
  const probe = document.createElement("span");
  const declarations = textClassDeclarations();
  for (const name of element.classList)
    for (const [property, value] of Object.entries(declarations.get(name) ?? {}))
      probe.style.setProperty(property, value);
  if (element instanceof HTMLElement)
    for (const property of element.style)
      probe.style.setProperty(property, element.style.getPropertyValue(property));
  return probe.style;
}
