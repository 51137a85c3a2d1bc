import type { LogLevel } from "./log_level";

/** One log event: a level and its text lines. */
export class LogEvent {
  readonly lines: readonly string[];

  constructor(
    readonly level: LogLevel,
    lines: readonly string[],
  ) {
    this.lines = [...lines];
  }
}
