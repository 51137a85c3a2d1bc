import { afterEach, describe, expect, it } from "vitest";
import { declareSeam, resetSeams } from "./seam";

describe("declareSeam", () => {
  const made: string[] = [];
  const greeting = declareSeam("greeting", () => {
    made.push("default");
    return "hello";
  });
  afterEach(() => {
    resetSeams();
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
    expect(made).toEqual(["default", "default"]);
  });
});
