export interface GetTextOptions {
  /** English text shown when no translation is loaded. */
  backUpText?: string;
  /** The document group; "lists" for option lists, weekday and month names. */
  path1?: string;
}

/**
 * The text of a translation key. Until translations are loaded it is the
 * back-up text, else the key, else the empty text. Never throws.
 */
export function getText(key: string | undefined | null, options: GetTextOptions = {}): string {
  if (options.backUpText !== undefined) return options.backUpText;
  return key ?? "";
}
