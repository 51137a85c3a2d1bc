import { JsonReader, readOrUndefined } from "../../core/json/json_reader";

/** Keys are looked up with every ":" as "_" and in lower case. */
export function normaliseTranslationKey(key: string): string {
  return key.replaceAll(":", "_").toLowerCase();
}

function textsOf(data: JsonReader | undefined): Map<string, string> {
  const texts = new Map<string, string>();
  if (!data) return texts;
  for (const key of Object.keys(data.map)) {
    // Only the first text block of a field is shown.
    const text = readOrUndefined(() => {
      const blocks = data.list(key);
      return blocks && blocks.length > 0 ? JsonReader.of(blocks[0]).string("text") : undefined;
    });
    if (text !== undefined) texts.set(key, text);
  }
  return texts;
}

/**
 * The texts of one documents-search answer, by document type and field key.
 * Built once per load so that a lookup, made on every render, is two map reads.
 */
export class TranslationsIndex {
  private constructor(private readonly byType: Map<string, Map<string, string>>) {}

  static readonly empty = new TranslationsIndex(new Map());

  static fromAnswer(answer: unknown): TranslationsIndex {
    const byType = new Map<string, Map<string, string>>();
    const results = readOrUndefined(() => JsonReader.of(answer).list("results")) ?? [];
    for (const item of results) {
      const doc = readOrUndefined(() => JsonReader.of(item));
      const type = doc && readOrUndefined(() => doc.string("type"));
      // The first document of a type is the one read; later ones of the same type are not.
      if (!doc || type === undefined || byType.has(type)) continue;
      byType.set(type, textsOf(readOrUndefined(() => doc.optionalObject("data"))));
    }
    return new TranslationsIndex(byType);
  }

  /** The text of `key` in the document of type `type`; undefined when there is none. */
  lookup(key: string | null | undefined, type: string): string | undefined {
    if (typeof key !== "string") return undefined;
    return this.byType.get(type)?.get(normaliseTranslationKey(key));
  }
}
