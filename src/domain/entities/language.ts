import { JsonReader } from "../../core/json/json_reader";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";

/** A language the app's texts exist in, as the server lists them. */
export class Language {
  /** Translation key of the language's name (group "lists"). */
  readonly language: string | undefined;
  /** The content service's locale code, such as "en-gb". */
  readonly code: string | undefined;
  /** The code by which the server and the user's profile name the language, such as "en". */
  readonly apiCode: string | undefined;

  constructor(fields: { language?: string; code?: string; apiCode?: string } = {}) {
    this.language = fields.language;
    this.code = fields.code;
    this.apiCode = fields.apiCode;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Language {
    const reader = JsonReader.of(json);
    return new Language({
      language: reader.string("language"),
      code: reader.string("code"),
      apiCode: reader.string("api_code"),
    });
  }

  /**
   * The locale named by the API code; none without one. A code that is no language
   * tag gives none too, since a locale that cannot be built must not stop start-up.
   */
  get locale(): Intl.Locale | undefined {
    if (this.apiCode === undefined) return undefined;
    try {
      return new Intl.Locale(this.apiCode);
    } catch {
      MyLogger.logEvent(new LogEvent("warning", [`Language api_code "${this.apiCode}" is not a locale`]));
      return undefined;
    }
  }
}
