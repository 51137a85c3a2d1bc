import { declareSeam } from "../../platform/seam/seam";

export interface TextOptions {
  /** English text shown when no translation is loaded. */
  backUpText?: string;
  /** The document group; "lists" for option lists, weekday and month names. */
  path1?: string;
}

export type TextLookup = (key: string | undefined | null, options?: TextOptions) => string;

const untranslated: TextLookup = (key, options = {}) => options.backUpText ?? key ?? "";

/** The translations, for the layers below them; the app frame installs `getText` here. */
export const Texts = declareSeam<TextLookup>("text lookup", () => untranslated);

/** The text of a translation key through the installed lookup; the back-up text until one is installed. */
export function lookUpText(key: string | undefined | null, options: TextOptions = {}): string {
  return Texts.get()(key, options);
}
