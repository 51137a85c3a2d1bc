import { HttpFailure } from "../../core/failures/failure";
import { Result } from "../../core/http/result";
import type { JsonMap } from "../../core/json/json_reader";
import { Language } from "../../domain/entities/language";
import type { ContentService } from "../../platform/content_service/content_service";
import { HttpContentService } from "../../platform/content_service/http_content_service";
import { declareSeam } from "../../platform/seam/seam";
import { TranslationsIndex } from "../translations_helpers/translations_index";
import { TranslationsLoader } from "../translations_helpers/translations_loader";
import { LoggedUser } from "./logged_user";

/** The document type of the screen texts; option lists use "lists". */
export const DEFAULT_TRANSLATIONS_PATH = "user_app_v2";

/** How long a caller waits for a load before going on with the texts held so far. */
export const TRANSLATIONS_WAIT_LIMIT_MS = 10_000;

export interface TranslationsSetup {
  /** Undefined when the build names no content service: loads then fail at once. */
  content: ContentService | undefined;
  /** The signed-in user's stored language code. */
  userLanguage: () => string | undefined;
  /** The device's locale text, unchanged. */
  deviceLocale: () => string | undefined;
  waitLimitMs: number;
}

function defaultSetup(): TranslationsSetup {
  return {
    content: HttpContentService.fromSettings(),
    userLanguage: () => LoggedUser.user.userInfo?.language,
    deviceLocale: () => globalThis.navigator?.language,
    waitLimitMs: TRANSLATIONS_WAIT_LIMIT_MS,
  };
}

/** The language of a device's locale ("it" of "it-IT"); a text that is no locale stays as it is. */
function languageSubtag(locale: string | undefined): string | undefined {
  if (locale === undefined) return undefined;
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return locale;
  }
}

function builtInLanguages(): Language[] {
  return [
    new Language({ language: "list_language_english", code: "en-gb", apiCode: "en" }),
    new Language({ language: "list_language_italian", code: "it-it", apiCode: "it" }),
  ];
}

class TranslationsHolder {
  /** The app's languages; the first is the default. The app-init answer replaces them. */
  languages: Language[] = builtInLanguages();
  private answer: JsonMap = {};
  private index = TranslationsIndex.empty;
  private loadCount = 0;
  private latestLoad: Promise<Result<void>> | undefined;
  private readonly loader: TranslationsLoader | undefined;

  constructor(private readonly setup: TranslationsSetup) {
    this.loader =
      setup.content &&
      new TranslationsLoader(setup.content, async () => (await this.getLoggedUserLanguage()).code);
  }

  /** The last documents-search answer loaded; empty until the first load completes. */
  get translations(): JsonMap {
    return this.answer;
  }

  set translations(answer: JsonMap) {
    this.answer = answer;
    this.index = TranslationsIndex.fromAnswer(answer);
  }

  /** The loaded text of `key` in the document type `path1`; undefined when there is none. Never throws. */
  getText(key: string | null | undefined, path1: string = DEFAULT_TRANSLATIONS_PATH): string | undefined {
    return this.index.lookup(key, path1);
  }

  /**
   * Loads the texts of the user's language. Never rejects: a failure keeps the texts held so far.
   * The master reference is retried in the background for as long as it takes, but the caller is let
   * go after the wait limit so that start-up and sign-in never hang on the content service.
   */
  initializeTranslations(): Promise<Result<void>> {
    if (!this.loader)
      return Promise.resolve(Result.failure(new HttpFailure({ message: "no content service" })));
    const load = this.load(this.loader, ++this.loadCount);
    this.latestLoad = load;
    return this.withinWaitLimit(load);
  }

  getLanguageByApiCode(code: string | null | undefined): Language {
    // An empty list from the server would leave no default: keep the built-in one then.
    const first = this.languages[0] ?? builtInLanguages()[0];
    if (code === undefined || code === null) return first;
    return this.languages.find((language) => language.apiCode === code) ?? first;
  }

  async getLoggedUserLanguage(): Promise<Language> {
    return this.getLanguageByApiCode(this.setup.userLanguage() ?? languageSubtag(this.setup.deviceLocale()));
  }

  // Only the latest-started load is applied: an older one (say, of the language before a change)
  // stops retrying and hands its waiters the newer load's outcome.
  private async load(loader: TranslationsLoader, id: number): Promise<Result<void>> {
    const isLatest = (): boolean => id === this.loadCount;
    let result: Result<JsonMap>;
    try {
      result = await loader.getTranslations(isLatest);
    } catch (error) {
      result = Result.failure(
        new HttpFailure({ message: error instanceof Error ? error.message : String(error) }),
      );
    }
    if (!isLatest() && this.latestLoad) return this.latestLoad;
    return result.fold(Result.failure<void>, (answer) => {
      this.translations = answer;
      return Result.value(undefined);
    });
  }

  private withinWaitLimit(load: Promise<Result<void>>): Promise<Result<void>> {
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => resolve(Result.failure(new HttpFailure({ message: "translations not loaded in time" }))),
        this.setup.waitLimitMs,
      );
      void load.then((result) => {
        clearTimeout(timer);
        resolve(result);
      });
    });
  }
}

export type TranslationsSingleton = TranslationsHolder;

/** The holder in use, made from the build's defaults on first use; tests install one of their own. */
export const TranslationsSeam = declareSeam<TranslationsSingleton>(
  "translations",
  () => new TranslationsHolder(defaultSetup()),
);

/** The one holder of the translation texts and languages, created on first use. */
export function TranslationsSingleton(): TranslationsSingleton {
  return TranslationsSeam.get();
}

/** Installs a fresh holder; what is given replaces the build's defaults (tests). */
TranslationsSingleton.setUp = (setup: Partial<TranslationsSetup> = {}): TranslationsSingleton => {
  const holder = new TranslationsHolder({ ...defaultSetup(), ...setup });
  TranslationsSeam.install(holder);
  return holder;
};
