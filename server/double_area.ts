import type { Router } from "./router";

/** One area of the double: its routes, and its seeded state to go back to. */
export interface DoubleArea {
  register(router: Router): void;
  /** Back to the seeded state. */
  reset?(): void;
}
