import type { Result } from "../../core/http/result";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import type { Language } from "../../domain/entities/language";

/** The app-init call; on success it replaces the translations' language list itself. */
export interface AppInitSource {
  getAppInit(): Promise<Result<boolean>>;
}

export interface LanguageHolder {
  readonly languages: readonly Language[];
}

/**
 * One locale per language the app offers, after asking the server for them.
 * A failed call leaves the built-in languages: English and Italian.
 */
export async function getSupportedLocales(
  appInit: AppInitSource | undefined,
  translations: LanguageHolder = TranslationsSingleton(),
): Promise<Intl.Locale[]> {
  try {
    await appInit?.getAppInit();
  } catch {
    // Results carry failures; a throw here still must not stop the start.
  }
  return translations.languages.flatMap((language) => {
    const locale = language.locale;
    return locale ? [locale] : [];
  });
}
