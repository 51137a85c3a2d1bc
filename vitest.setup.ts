import "fake-indexeddb/auto";
// The app loads the reader of a user's assigned places before it reads a profile; unit tests read
// users of every shape straight away.
import "./src/domain/entities/user/business_assigned_desk";
import { configure } from "@testing-library/dom";
import { vi } from "vitest";

// A busy machine (CI, several runs at once) can take more than a second to render a lazy page;
// the async queries wait for a condition, so a longer limit only matters when something is wrong.
configure({ asyncUtilTimeout: 10_000 });

// The same for Vitest's own waits and polls, whose limit is a second unless a test names another.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options = {}) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 10_000, ...options },
  )) as typeof waitFor;
