/**
 * The most JavaScript, in bytes as built (before compression), that the first load of "/" may
 * fetch: its entry script and every module it preloads. It holds the splash, the onboarding's
 * e-mail step, the snack bars and the link and push set-up (about 427,000 bytes) plus room; a
 * vendor SDK pulled into the first load goes well past it (the crash-report SDK alone gave 780,000).
 */
export const INITIAL_JS_BUDGET_BYTES = 460_000;
