/**
 * The most JavaScript, in bytes as built (before compression), that the first load of "/" may
 * fetch: its entry script and every module it preloads. It holds the splash, the onboarding's
 * e-mail step, the snack bars and the link and push set-up (about 410,000 bytes) plus room; a
 * vendor SDK pulled into the first load goes well past it (the crash-report SDK alone gave 780,000).
 */
export const INITIAL_JS_BUDGET_BYTES = 460_000;

/**
 * The same first load as gzip sends it, which is what the network carries: the splash and the e-mail
 * step (about 130,000 bytes) plus room. Code that compresses badly (inlined data, pictures as text)
 * passes the raw budget and is caught here.
 */
export const INITIAL_JS_GZIP_BUDGET_BYTES = 140_000;
