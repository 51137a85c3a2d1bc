import { HttpFailure } from "../../core/failures/failure";
import { Result } from "../../core/http/result";
import { type JsonMap, JsonReader, tryDecodeJson } from "../../core/json/json_reader";
import { asJsonMap } from "../../core/json/json_values";
import { PreferenceKeys } from "../../core/preferences/preference_keys";
import type { ContentReply, ContentService } from "../../platform/content_service/content_service";

/** The content version current when this build was made; stands in until a reference is stored. */
export const BUILT_IN_MASTER_REF = "ZoLfLxEAACMAqw6H";

export const MASTER_REF_RETRY_MS = 500;

const failure = (message: string): HttpFailure => new HttpFailure({ message });

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function decodeObject(reply: ContentReply): JsonMap | undefined {
  if (reply.kind !== "answer") return undefined;
  const json = tryDecodeJson(reply.text);
  return asJsonMap(json);
}

/** Downloads the translation texts: the master reference first, then the documents of one language. */
export class TranslationsLoader {
  constructor(
    private readonly content: ContentService,
    /** The content-service locale of the language to load, or undefined when it has none. */
    private readonly languageCode: () => Promise<string | undefined>,
  ) {}

  /**
   * Retries the master reference every 500 ms until it is read, then searches the documents once.
   * `wanted` is asked before each retry: a load nobody waits for any more stops there.
   */
  async getTranslations(wanted: () => boolean = () => true): Promise<Result<JsonMap>> {
    for (;;) {
      const ref = (await this._getRefValue()).fold(
        () => undefined,
        (value) => value,
      );
      if (ref !== undefined) return this._getTranslationsByRefAndLang(ref);
      await wait(MASTER_REF_RETRY_MS);
      if (!wanted()) return Result.failure(failure("translations load superseded"));
    }
  }

  async _getTranslationsByRefAndLang(ref: string): Promise<Result<JsonMap>> {
    const reply = await this.content.searchDocuments(ref, await this.languageCode());
    if (reply.kind === "unreachable") return Result.failure(failure(reply.error));
    if (reply.status !== 200) return Result.failure(failure("translations not found"));
    const answer = decodeObject(reply);
    return answer ? Result.value(answer) : Result.failure(failure("translations not readable"));
  }

  async _getRefValue(): Promise<Result<string>> {
    try {
      const reply = await this.content.apiRoot();
      if (reply.kind !== "answer" || reply.status !== 200)
        return Result.failure(failure("master ref not found"));
      const answer = decodeObject(reply);
      if (!answer) return Result.failure(failure("master ref not readable"));
      const ref = await this._getPrismicMasterRef(answer);
      this._setPrismicMasterRefToPreferences(ref);
      return Result.value(ref);
    } catch (error) {
      // An answer of the wrong shape or a failing preferences store: retried like no answer.
      return Result.failure(failure(error instanceof Error ? error.message : String(error)));
    }
  }

  /** The last "master" element of the answer's refs, else the stored or built-in reference. */
  async _getPrismicMasterRef(answer: JsonMap): Promise<string> {
    let ref = await this._getPrismicMasterRefFromPreferences();
    const refs = JsonReader.of(answer).objectList("refs", (item) => item);
    if (refs === undefined) throw new Error("master ref not found: the answer has no refs");
    for (const item of refs) {
      if (item.string("id") === "master") ref = item.string("ref") ?? ref;
    }
    return ref;
  }

  async _getPrismicMasterRefFromPreferences(): Promise<string> {
    return (await PreferenceKeys.prismicMasterRef.read()) ?? BUILT_IN_MASTER_REF;
  }

  /** Not awaited: a failed write leaves the load as it is. */
  _setPrismicMasterRefToPreferences(ref: string): void {
    PreferenceKeys.prismicMasterRef.startWrite(ref);
  }
}
