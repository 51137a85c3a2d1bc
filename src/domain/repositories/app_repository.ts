import { readValue } from "../../core/http/read_value";
import { Result } from "../../core/http/result";
import { JsonReader } from "../../core/json/json_reader";
import type { AppData } from "../../data/api/app/app_data";
import { AppSingleton } from "../../data/singletons/app_singleton";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { Language } from "../entities/language";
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
    const result = await this.appData.getInit();
    return result.fold(Result.failure<boolean>, (answer) =>
      readValue(() => {
        const reader = JsonReader.of(answer);
        if (reader.has("languages")) {
          // Read in full before anything is replaced: a bad element leaves the held list.
          TranslationsSingleton().languages = reader.objectList("languages", Language.fromJson) ?? [];
        }
        return true;
      }),
    );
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
