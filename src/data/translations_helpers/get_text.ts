import { TranslationsSingleton } from "../singletons/translations_singleton";

export interface GetTextOptions {
  /** English text shown when no translation is loaded. */
  backUpText?: string;
  /** The document group; "lists" for option lists, weekday and month names. */
  path1?: string;
}

/**
 * The text of a translation key in the user's language: the loaded translation (an empty one
 * included), else the back-up text, else the key, else the empty text. Never throws.
 */
export function getText(key: string | undefined | null, options: GetTextOptions = {}): string {
  return TranslationsSingleton().getText(key, options.path1) ?? options.backUpText ?? key ?? "";
}
