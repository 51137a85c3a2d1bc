import type { SnackBarContext } from "./snack_bar_context";
import type { SnackBarType } from "./snack_bar_type";

/** One bar, built with the texts of the moment it was asked for. */
export interface SnackBar {
  /** Two bars with the same message are the same bar for the queue. */
  readonly key: string;
  readonly message: string;
  readonly title?: string;
  readonly type: SnackBarType;
  /** Absent: the bar stays until it is closed. */
  readonly durationMs?: number;
  readonly action?: () => void;
  readonly actionText: string;
  /** Left and right, in pixels. */
  readonly sideMargin: number;
  /** Where it was asked for; the queue falls back to it when the context it is shown through is gone. */
  readonly context: SnackBarContext | undefined;
}
