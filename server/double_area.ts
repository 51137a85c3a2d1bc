import type { DoubleReply, Router } from "./router";

/** One area of the double: its routes, and its seeded state to go back to. */
export interface DoubleArea {
  register(router: Router): void;
  /** Back to the seeded state. */
  reset?(): void;
  /** The area's own control routes (under the double's control prefix); none when the path is not its. */
  control?(path: string, method: string, body: unknown): DoubleReply | undefined;
}
