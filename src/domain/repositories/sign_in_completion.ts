import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";

/** The push-messaging set-up the app frame installs: handlers, permission, then the token to the server. */
export type PushSetUp = () => Promise<void>;

let pushSetUp: PushSetUp | undefined;

/**
 * The seam between the sign-in completion and push messaging, which lives in
 * the app frame above the repositories: the frame installs its set-up at
 * start, every completed sign-in starts it.
 */
export const SignInCompletion = {
  installPushSetUp(setUp: PushSetUp): void {
    pushSetUp = setUp;
  },

  reset(): void {
    pushSetUp = undefined;
  },

  /** Starts the installed set-up without waiting; its failure is logged, never thrown. */
  startPushSetUp(): void {
    if (!pushSetUp) return;
    let running: Promise<void>;
    try {
      running = pushSetUp();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.catch((error: unknown) => {
      MyLogger.logEvent(new LogEvent("error", [`Push set-up after sign-in failed: ${String(error)}`]));
    });
  },
};
