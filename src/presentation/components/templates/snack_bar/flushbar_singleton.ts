import type { SnackBar } from "./snack_bar";
import { isContextAlive, type SnackBarContext } from "./snack_bar_context";

/** Draws `bar` through `context` and calls `onClosed` once when it has gone; throws when it cannot. */
export type PresentFlushbar = (context: SnackBarContext, bar: SnackBar, onClosed: () => void) => void;

let instance: FlushbarSingleton | undefined;
let presenter: PresentFlushbar | undefined;

/**
 * The one queue of bars: one on screen at a time, the others waiting in order;
 * a bar whose message is already waiting or shown is dropped. Everything runs
 * on the one UI thread and each operation finishes before the next starts, so
 * no lock is needed around the list.
 */
export class FlushbarSingleton {
  /** The bar on screen first, until it has closed. */
  readonly queue: SnackBar[] = [];

  private constructor(private readonly _present: PresentFlushbar) {}

  static get instance(): FlushbarSingleton {
    if (!presenter) throw new Error("No snack-bar presenter: import show_orvane_snack_bar first");
    instance ??= new FlushbarSingleton(presenter);
    return instance;
  }

  /** The presentation the queue uses; the bar view installs itself here. */
  static installPresenter(present: PresentFlushbar): void {
    presenter = present;
  }

  /** A new, empty queue (tests). */
  static reset(): void {
    instance = undefined;
  }

  addToQueue(context: SnackBarContext | undefined, bar: SnackBar): void {
    if (this.queue.length === 0) {
      this.queue.push(bar);
      this.showFlushbar(context, bar);
      return;
    }
    if (this.queue.some((each) => each.key === bar.key)) return;
    this.queue.push(bar);
  }

  /**
   * Shows `bar` through `context`; when that page is gone, through the bar's
   * own; when both are gone the bar is dropped and the next one comes, so the
   * queue never stays blocked.
   */
  showFlushbar(context: SnackBarContext | undefined, bar: SnackBar): void {
    const target = isContextAlive(context) ? context : isContextAlive(bar.context) ? bar.context : undefined;
    if (!target) {
      this.popFromQueue(context, bar);
      return;
    }
    let closed = false;
    const onClosed = (): void => {
      if (closed) return;
      closed = true;
      this.popFromQueue(target, bar);
    };
    try {
      this._present(target, bar, onClosed);
    } catch {
      onClosed();
    }
  }

  popFromQueue(context: SnackBarContext | undefined, bar: SnackBar): void {
    const index = this.queue.indexOf(bar);
    if (index < 0) return;
    this.queue.splice(index, 1);
    if (this.queue.length > 0) this.showFlushbar(context, this.queue[0]);
  }
}
