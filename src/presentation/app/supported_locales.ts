/**
 * The locales the app offers, each with a language code only. Filled once at
 * start-up, before the root view is built.
 */
export const supportedLocales: Intl.Locale[] = [];
