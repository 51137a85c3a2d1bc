import { getText } from "../../../../data/translations_helpers/get_text";
import { kIsWideLayout } from "../../../constants/frontend_constants";
import { wideSideMargin } from "../wide_column";
import { FlushbarSingleton } from "./flushbar_singleton";
import { FlushbarView } from "./flushbar_view";
import type { SnackBar } from "./snack_bar";
import { type SnackBarContextLike, toSnackBarContext } from "./snack_bar_context";
import type { SnackBarType } from "./snack_bar_type";

/** 16, or in the wide layout what centres the 500-pixel column in a window of `width`. */
export function snackBarSideMargin(width: number, wide: boolean): number {
  return wide ? wideSideMargin(width) : 16;
}

export interface SnackBarOptions {
  action?: () => void;
  /** Default: "main_retry" / "Retry". */
  actionText?: string;
  /** Absent: until the person closes it. */
  durationMs?: number;
  title?: string;
  /** Default: error. */
  type?: SnackBarType;
}

FlushbarSingleton.installPresenter((context, bar, onClosed) => {
  const entry = context.navigator.overlay.insert(
    () => (
      <FlushbarView
        bar={bar}
        onDismissed={() => {
          entry.remove();
          onClosed();
        }}
      />
    ),
    "snackBar",
  );
});

/** Builds one bar with the texts and width of now and hands it to the queue; does not wait. */
export function showOrvaneSnackBar(
  context: SnackBarContextLike,
  message: string,
  options: SnackBarOptions = {},
): void {
  const resolved = toSnackBarContext(context);
  const bar: SnackBar = {
    key: message,
    message,
    title: options.title,
    type: options.type ?? "error",
    durationMs: options.durationMs,
    action: options.action,
    actionText: options.actionText ?? getText("main_retry", { backUpText: "Retry" }),
    sideMargin: snackBarSideMargin(window.innerWidth, kIsWideLayout()),
    context: resolved,
  };
  FlushbarSingleton.instance.addToQueue(resolved, bar);
}
