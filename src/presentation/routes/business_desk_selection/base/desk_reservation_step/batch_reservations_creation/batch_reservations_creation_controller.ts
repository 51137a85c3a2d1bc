import { ObservableValue } from "../../../../../../platform/observable/observable_value";

/** One day's outcome; none while its request runs. */
export type BatchDayResult = { status: true; error: null } | { status: false; error: string } | null;

/** The outcomes of a batch of bookings, one entry per day in day order. */
export class BatchReservationsCreationController {
  readonly results = new ObservableValue<BatchDayResult[]>([]);

  constructor(
    /** Resolves after `ms` milliseconds; the rows' stagger goes through it. */
    readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** N days, none finished. */
  startDays(count: number): void {
    this.results.value = Array.from({ length: count }, () => null);
  }

  /** Each row writes only its own entry, so the order of the answers does not matter. */
  setResult(index: number, result: BatchDayResult): void {
    const next = [...this.results.value];
    next[index] = result;
    this.results.value = next;
  }

  /** The summary sent when the sheet closes; days still running count only in the total. */
  summary(): { results: string; success_count: number; error_count: number; total_count: number } {
    const results = this.results.value;
    return {
      results: JSON.stringify(results),
      success_count: results.filter((entry) => entry?.status === true).length,
      error_count: results.filter((entry) => entry?.status === false).length,
      total_count: results.length,
    };
  }
}
