import type { Language } from "../../domain/entities/language";
import { TranslationsSingleton } from "../singletons/translations_singleton";

/** The app language whose API code is exactly `code`; the first language when none is, or no code is given. */
export function getLanguageByApiCode(code: string | null | undefined): Language {
  return TranslationsSingleton().getLanguageByApiCode(code);
}
