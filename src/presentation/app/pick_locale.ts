/**
 * The supported locale for the device's preferred languages: the first whose
 * language matches one of them, in the device's order, else the first supported.
 */
export function pickLocale(
  preferred: readonly string[],
  supported: readonly Intl.Locale[],
): Intl.Locale | undefined {
  for (const tag of preferred) {
    let language: string;
    try {
      language = new Intl.Locale(tag).language;
    } catch {
      continue;
    }
    const match = supported.find((locale) => locale.language === language);
    if (match) return match;
  }
  return supported[0];
}
