const JSON_START = /^[{[]/;

/**
 * The data a success routine receives: JSON when the text begins with "{" or
 * "[" (a decoding error throws), otherwise the text unchanged. Leading white
 * space makes it text.
 */
export function decodeAnswer(text: string): unknown {
  return JSON_START.test(text) ? JSON.parse(text) : text;
}
