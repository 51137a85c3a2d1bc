/*
 * Pins how e2eWorkers picks between the setting and the core count.
 */
import { describe, expect, it } from "vitest";
import { e2eWorkers } from "./e2e_workers";

describe("the browser tests' worker count", () => {
  // Half is rounded down: 15 cores give 7, and one core gives max(2, 0) = 2. An undefined setting
  // falls to the parameter's default, so those rows need ORVANE_E2E_WORKERS unset.
  it.each([
    ["half of 15 cores", undefined, 15, 7],
    ["half of 16 cores", undefined, 16, 8],
    ["at least 2 on one core", undefined, 1, 2],
    ["at least 2 on three cores", undefined, 3, 2],
    ["the setting", "3", 15, 3],
    ["the setting, even one", "1", 15, 1],
    ["the setting above the cores", "20", 4, 20],
    ["half the cores for a blank setting", " ", 15, 7],
    ["half the cores for zero", "0", 15, 7],
    ["half the cores for a fraction", "2.5", 15, 7],
    ["half the cores for a word", "many", 15, 7],
  ])("is %s", (_, setting, cores, expected) => {
    expect(e2eWorkers(setting, cores)).toBe(expected);
  });
});
