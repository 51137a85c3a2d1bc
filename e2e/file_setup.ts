import "fake-indexeddb/auto";
import { afterAll } from "vitest";
import { startFileServices } from "./harness";

// Each browser test file gets its own double and servers before its tests are even imported.
const stop = await startFileServices();
afterAll(stop);
