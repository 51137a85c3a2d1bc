import { afterAll, afterEach, beforeAll } from "vitest";
import { type Double, startDouble } from "../double";
import { routeLocalhostToLoopback } from "./localhost_dispatcher";

/**
 * Starts one double for a test file and resets it after each test. Read the
 * returned holder's `current` inside tests (it is set in beforeAll).
 */
export function withDouble(): { current: Double } {
  const holder = {} as { current: Double };
  beforeAll(async () => {
    routeLocalhostToLoopback();
    holder.current = await startDouble({ control: true });
  });
  afterEach(() => holder.current.reset());
  afterAll(async () => {
    await holder.current.close();
  });
  return holder;
}
