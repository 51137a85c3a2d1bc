import type { Result } from "../../../core/http/result";
import type { JsonMap } from "../../../core/json/json_reader";

/** What the start sequence does, step by step; the page gives the real ones, tests their own. */
export interface SplashSteps {
  startAnalytics(): void;
  clearCache(): Promise<void>;
  initDynamicLinks(): Promise<void>;
  fetchRemoteConfig(): void;
  /** The logo animation, run on to its end. */
  animate(): Promise<void>;
  /** Stops applying its answer once `isCurrent` turns false. */
  refreshToken(isCurrent: () => boolean): Promise<Result<JsonMap>>;
  initializeTranslations(): Promise<unknown>;
  /** Nobody is signed in from here on: the held user is emptied (the stored sign-in stays for the next start). */
  forgetHeldSession(): void;
  trackCrash(reason: string): void;
  navigateToOnboarding(): void;
  /** The sign-in router, given the refresh answer's gate flags. */
  navigateToApp(flags: JsonMap): Promise<void> | void;
  showWarning(message: string, retry: () => void): void;
  /** The splash page is still shown. */
  isShown(): boolean;
}

export interface SplashLimits {
  refreshMs: number;
  /** The texts already stop waiting by themselves; this only makes sure the splash cannot hang on them. */
  translationsMs: number;
}

export const SPLASH_LIMITS: SplashLimits = { refreshMs: 15_000, translationsMs: 15_000 };

const REFRESH_ERROR = "refresh_token_error: ";

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function withLimit<T>(work: Promise<T>, ms: number, onTimeOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeOut()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Calls `step`; a throw becomes a rejection, so every step can be awaited alike. */
function attempt<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The splash page's start sequence: the background starts, then the joint wait
 * for the logo, the token refresh (cut off after 15 s) and the texts, then
 * onboarding, the sign-in router or a warning with a retry. Each run has its
 * own generation: a refresh that answers after its cut-off, or after a newer
 * run began, is dropped and moves nobody anywhere.
 */
export class SplashSequence {
  private generation = 0;

  constructor(
    private readonly steps: SplashSteps,
    private readonly limits: SplashLimits = SPLASH_LIMITS,
  ) {}

  readonly run = async (): Promise<void> => {
    const generation = ++this.generation;
    const isLatest = (): boolean => generation === this.generation;
    const { steps } = this;

    try {
      steps.startAnalytics();
    } catch (error) {
      steps.trackCrash(`splash_screen_error: ${textOf(error)}`);
    }
    // Neither an unreadable cache nor a broken link handler may keep anyone out.
    await attempt(() => steps.clearCache()).catch(() => undefined);
    await attempt(() => steps.initDynamicLinks()).catch(() => undefined);
    try {
      steps.fetchRemoteConfig();
    } catch {
      // Never waited for here: its failure is invisible at this point.
    }

    let refreshLive = true;
    const refreshIsCurrent = (): boolean => refreshLive && isLatest();
    const refresh = withLimit(
      attempt(() => steps.refreshToken(refreshIsCurrent)),
      this.limits.refreshMs,
      () => new Error(`the refresh took longer than ${this.limits.refreshMs / 1000} s`),
    ).catch((error: unknown) => {
      refreshLive = false;
      throw new Error(`${REFRESH_ERROR}${textOf(error)}`);
    });
    const texts = withLimit(
      attempt(() => steps.initializeTranslations()),
      this.limits.translationsMs,
      () => new Error("texts took too long"),
    ).catch(() => undefined);

    let firstError: unknown;
    const note = (error: unknown): void => {
      firstError ??= error;
    };
    const [, refreshed] = await Promise.allSettled([
      attempt(() => steps.animate()).catch((error: unknown) => {
        note(error);
        throw error;
      }),
      refresh.catch((error: unknown) => {
        note(error);
        throw error;
      }),
      texts,
    ]);
    if (!isLatest()) return;

    if (firstError === undefined && refreshed.status === "fulfilled") {
      try {
        await refreshed.value.fold(
          async () => {
            if (!steps.isShown()) return;
            steps.forgetHeldSession();
            steps.navigateToOnboarding();
          },
          async (flags) => {
            if (steps.isShown()) await steps.navigateToApp(flags);
          },
        );
        return;
      } catch (error) {
        firstError = error;
      }
    }

    const text = textOf(firstError);
    steps.trackCrash(`splash_screen_error: ${text}`);
    if (text.includes("refresh_token_error")) {
      await withLimit(
        attempt(() => steps.initializeTranslations()),
        this.limits.translationsMs,
        () => new Error("texts took too long"),
      ).catch(() => undefined);
      if (!isLatest() || !steps.isShown()) return;
      steps.forgetHeldSession();
      steps.navigateToOnboarding();
      return;
    }
    // A warning whose retry replaces the stack would be wrong on any page but this one.
    if (steps.isShown()) steps.showWarning(text, () => void this.run());
  };
}
