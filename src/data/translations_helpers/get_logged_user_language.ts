import type { Language } from "../../domain/entities/language";
import { TranslationsSingleton } from "../singletons/translations_singleton";

/** The signed-in user's language, else the device's locale, matched by API code; else the first language. */
export function getLoggedUserLanguage(): Promise<Language> {
  return TranslationsSingleton().getLoggedUserLanguage();
}
