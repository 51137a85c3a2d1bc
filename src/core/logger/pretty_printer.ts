import type { LogLevel } from "./log_level";

const WIDTH = 120;
const STACK_FRAMES = 2;

const EMOJI: Record<LogLevel, string> = {
  verbose: "",
  debug: "🐛 ",
  info: "💡 ",
  warning: "⚠️ ",
  error: "⛔ ",
  wtf: "👾 ",
};

const TOP = `┌${"─".repeat(WIDTH - 1)}`;
const MIDDLE = `├${"┄".repeat(WIDTH - 1)}`;
const BOTTOM = `└${"─".repeat(WIDTH - 1)}`;

/**
 * Renders a message as a framed block: the caller's first stack frames, then
 * the message lines with the level's emoji. No time is printed.
 */
export class PrettyPrinter {
  render(level: LogLevel, message: string, stack: readonly string[] = []): string[] {
    const lines = [TOP];
    const frames = stack.slice(0, STACK_FRAMES);
    frames.forEach((frame, i) => {
      lines.push(`│ #${i}   ${frame}`);
    });
    if (frames.length > 0) lines.push(MIDDLE);
    for (const line of message.split("\n")) lines.push(`│ ${EMOJI[level]}${line}`);
    lines.push(BOTTOM);
    return lines;
  }

  /** The frames of the caller's call stack, without its `skip` innermost ones. */
  static callerFrames(skip: number): string[] {
    return PrettyPrinter.framesOf(new Error(), skip + 1);
  }

  /** The frames where `origin` was made, without its `skip` innermost ones. */
  static framesOf(origin: Error, skip: number): string[] {
    const stack = origin.stack ?? "";
    return stack
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line.startsWith("at ") || line.includes("@"))
      .map((line) => line.replace(/^at /, ""))
      .slice(skip);
  }
}
