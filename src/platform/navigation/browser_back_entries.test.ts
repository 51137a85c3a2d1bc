/*
 * Runs the back entries over an in-memory history that is both the history written to and the
 * source of popstate. Cases set a depth, go back, wait for the event and count the reported steps;
 * cover decides whether the page counts as on top.
 */
import { describe, expect, it } from "vitest";
import { BrowserBackEntries } from "./browser_back_entries";
import { MemoryBrowserHistory } from "./memory_browser_history";

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));

function make(history = new MemoryBrowserHistory()) {
  let onTop = true;
  let backs = 0;
  const entries = new BrowserBackEntries(
    () => onTop,
    () => {
      backs += 1;
    },
    history,
    history,
  );
  return { history, entries, backs: () => backs, cover: (covered: boolean) => (onTop = !covered) };
}

describe("BrowserBackEntries", () => {
  it("pushes one entry per step and reports each back over one", async () => {
    const { history, entries, backs } = make();
    entries.setDepth(2);
    expect(history.length).toBe(3);
    history.back();
    await settle();
    expect(backs()).toBe(1);
    entries.setDepth(1);
    // One step is still counted as pushed, so nothing is added; the entry gone back over remains
    // in the length.
    expect(history.length).toBe(3);
  });

  it("waits while covered, then pushes once the browser is back on the page", async () => {
    const { history, entries, cover, backs } = make();
    history.pushState({ page: "below" });
    cover(true);
    entries.setDepth(1);
    history.pushState({ page: "above" });
    expect(history.length).toBe(3);
    cover(false);
    history.back();
    await settle();
    // The browser lands on depth 0 with nothing pushed, so 0 - 0 steps are reported before the
    // missing entry goes in.
    expect(backs()).toBe(0);
    expect(history.state).toMatchObject({ page: "below", orvaneBackDepth: 1 });
  });

  it("counts from the entry it started on, whatever an earlier page left there", async () => {
    const history = new MemoryBrowserHistory();
    history.replaceState({ orvaneBackDepth: 3 });
    const { entries, backs } = make(history);
    // The origin is 3, so this pushes depth 4; going back reaches 3, and 3 - 3 = 0 is one step
    // less.
    entries.setDepth(1);
    history.back();
    await settle();
    expect(backs()).toBe(1);
  });

  it("hears nothing once stopped", async () => {
    const { history, entries, backs } = make();
    entries.setDepth(1);
    entries.stop();
    history.back();
    await settle();
    expect(backs()).toBe(0);
  });
});
