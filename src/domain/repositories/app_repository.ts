import { Result } from "../../core/http/result";
import type { AppData } from "../../data/api/app/app_data";
import { AppSingleton } from "../../data/singletons/app_singleton";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import type { PasswordValidators } from "../entities/password_validators";
import { SubProcessors } from "../entities/sub_processors";

/** The app-level reference data for screens, start-up and sign-in. */
export class AppRepository {
  constructor(private readonly appData: AppData) {}

  /**
   * Asks the server which languages the app offers; they replace the held ones.
   * True also when the answer names none (the held ones stay). On a failure the
   * held languages stay too.
   */
  async getAppInit(): Promise<Result<boolean>> {
    const result = await this.appData.getInitLanguages();
    return result.fold(Result.failure<boolean>, (languages) => {
      // Read in full before anything is replaced: a bad element leaves the held list.
      if (languages !== undefined) TranslationsSingleton().languages = languages;
      return Result.value(true);
    });
  }

  getPasswordValidators(): Promise<Result<PasswordValidators[]>> {
    return this.appData.getPasswordValidators();
  }

  getEmailSuggestedDomains(): Promise<Result<string[]>> {
    return this.appData.getEmailSuggestedDomains();
  }

  /** Stores the user's analytics switches; any failure stores the defaults. */
  async getSubProcessorFlags(): Promise<void> {
    const result = await this.appData.getSubProcessorFlags();
    AppSingleton().subProcessors = result.fold(
      () => SubProcessors.defaults(),
      (flags) => flags,
    );
  }
}
