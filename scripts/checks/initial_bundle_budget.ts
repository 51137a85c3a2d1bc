/**
 * The most JavaScript, in bytes as built (before compression), that the first load of "/" may
 * fetch: its entry script and every module it preloads. Today's app plus room for the splash and
 * onboarding screens; a vendor SDK pulled into the first load goes well past it.
 */
export const INITIAL_JS_BUDGET_BYTES = 420_000;
