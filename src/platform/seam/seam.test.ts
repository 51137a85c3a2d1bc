/*
 * Checks the life of a seam: its default, an installed value, and the return to the start after a
 * reset. Seams with a default and required ones share the same mechanics and differ in what
 * happens when nothing is installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { declareRequiredSeam, declareSeam, resetSeams, SeamNotInstalledError } from "./seam";

describe("declareSeam", () => {
  // Gets one entry each time the default is built, so its length shows whether a default was
  // reused or made again.
  const made: string[] = [];
  const greeting = declareSeam("greeting", () => {
    made.push("default");
    return "hello";
  });
  afterEach(() => {
    resetSeams();
    // Emptied in place, because the seam's default factory holds on to this same array.
    made.length = 0;
  });

  it("answers its default, made once, until something is installed", () => {
    expect([greeting.get(), greeting.get()]).toEqual(["hello", "hello"]);
    expect(made).toEqual(["default"]);
    expect(greeting.isInstalled).toBe(false);

    greeting.install("ciao");

    expect(greeting.get()).toBe("ciao");
    expect(greeting.isInstalled).toBe(true);
  });

  it("goes back to a fresh default when every seam is reset", () => {
    const other = declareSeam<number | undefined>("other", () => undefined);
    greeting.get();
    greeting.install("ciao");
    other.install(7);

    resetSeams();

    expect([greeting.get(), other.get(), greeting.isInstalled, other.isInstalled]).toEqual([
      "hello",
      undefined,
      false,
      false,
    ]);
    // One default was made before the install and one after the reset; without the reset dropping
    // the first, the list would hold a single entry.
    expect(made).toEqual(["default", "default"]);
  });

  it("a required seam throws, naming itself, until something is installed, and again after a reset", () => {
    const pages = declareRequiredSeam<string>("landing pages");
    // Wrapped in a function so that `toThrow` makes the call itself, and so that the same check
    // can be repeated after the reset.
    const uninstalled = () => pages.get();
    expect(uninstalled).toThrow(SeamNotInstalledError);
    expect(uninstalled).toThrow(/"landing pages"/);
    expect(pages.isInstalled).toBe(false);

    pages.install("the real pages");
    expect([pages.get(), pages.isInstalled]).toEqual(["the real pages", true]);

    resetSeams();
    expect(uninstalled).toThrow(SeamNotInstalledError);
    expect(pages.isInstalled).toBe(false);
  });
});
