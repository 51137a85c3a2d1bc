import { getText } from "../../../data/translations_helpers/get_text";

/** An option's text from the "lists" texts; untranslated, its value name. */
export function optionText(prefix: string, value: string): string {
  return getText(`${prefix}${value}`, { path1: "lists", backUpText: value });
}
