/*
 * Checks which addresses can be opened and how a web link is opened, with a spy in place of
 * `window.open` that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openableUrl, openLinkSafely } from "./open_link";

afterEach(() => vi.restoreAllMocks());

describe("openLinkSafely", () => {
  it.each([
    ["https://e.test/a", "https://e.test/a"],
    ["http://e.test", "http://e.test/"],
    ["  https://e.test/b  ", "https://e.test/b"],
    ["mailto:help@e.test", "mailto:help@e.test"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["file:///etc/passwd", undefined],
    ["/relative", undefined],
    ["not a url", undefined],
  ])("parses %s as %s", (address, href) => {
    expect(openableUrl(address)?.href).toBe(href);
  });

  it("opens web links without a way back to the app and drops the rest", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openLinkSafely("https://e.test/a");
    openLinkSafely("javascript:alert(1)");
    // Exactly once covers both calls: the script address returns before reaching `open`.
    expect(open).toHaveBeenCalledExactlyOnceWith("https://e.test/a", "_blank", "noopener,noreferrer");
  });
});
