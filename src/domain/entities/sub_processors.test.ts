/*
 * Checks that both service switches keep "no value" apart from false, refuse text, and start from
 * fixed defaults.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { SubProcessors } from "./sub_processors";

describe("SubProcessors", () => {
  it.each([
    [{}, undefined, undefined],
    [{ wootric: true }, true, undefined],
    [{ mixpanel: false, wootric: null }, undefined, false],
  ])("reads %j", (json, wootric, mixpanel) => {
    // A null reads as undefined, not false, so it does not count as an explicit stop.
    expect(SubProcessors.fromJson(json)).toMatchObject({ wootric, mixpanel });
  });

  it("refuses a switch that is not a boolean", () => {
    expect(() => SubProcessors.fromJson({ mixpanel: "false" })).toThrow(JsonReadError);
  });

  it("defaults to no survey and analytics on", () => {
    expect(SubProcessors.defaults()).toMatchObject({ wootric: false, mixpanel: true });
  });
});
