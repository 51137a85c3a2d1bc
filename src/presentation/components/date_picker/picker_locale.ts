import type { Language } from "../../../domain/entities/language";

/** The language code the pickers use: the language's locale, English when it has no API code. */
export function pickerLanguageCode(language: Language): string {
  return language.locale?.language ?? "en";
}

/** The clock has 24 hours in every language but English. */
export function uses24HourClock(languageCode: string): boolean {
  return languageCode !== "en";
}
