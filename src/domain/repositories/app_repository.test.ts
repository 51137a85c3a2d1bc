/*
 * Drives the repository through the API class against the server double and checks what ends up in
 * the shared singletons. Each test queues the server's answer, makes the call, then reads the held
 * languages or analytics switches. Those outlive a single call, so they are put back before each
 * test that looks at them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpFailure } from "../../core/failures/failure";
import { withTestSession } from "../../core/http/testing/test_session";
import { AppData } from "../../data/api/app/app_data";
import { AppSingleton } from "../../data/singletons/app_singleton";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { AppRepository } from "./app_repository";

const double = withDouble();
withTestSession(double);

const repository = () => new AppRepository(new AppData());
const heldCodes = () => TranslationsSingleton().languages.map((language) => language.apiCode);
/**
 * Queued for one use only, so a test that calls twice must queue an answer before each call.
 */
const answerOnce = (path: string, status: number, body: string) =>
  double.current.faults.add({ method: "GET", path, fault: { kind: "status", status, body }, times: 1 });

describe("AppRepository.getAppInit", () => {
  beforeEach(() => {
    // Brings back the starting languages, en and it, which the cases below expect to find
    // untouched.
    TranslationsSingleton.setUp({ content: undefined });
  });

  it("replaces the held languages with the server's, in order", async () => {
    // The second entry has nothing but its api_code and is still accepted. The result holds es and
    // it without en, which shows that the list is replaced and not merged.
    answerOnce(
      "/v2/app/init",
      200,
      '{"languages":[{"language":"list_language_spanish","code":"es-es","api_code":"es"},{"api_code":"it"}]}',
    );
    const result = await repository().getAppInit();
    expect(
      result.fold(
        () => false,
        (value) => value,
      ),
    ).toBe(true);
    expect(heldCodes()).toEqual(["es", "it"]);
  });

  // An answer without a list is a success that changes nothing, while a malformed one is a
  // failure. In the last row es is readable and 7 is not; finding en and it afterwards proves that
  // no half-read list was stored.
  it.each([
    ["an answer without languages", 200, "{}", true],
    ["languages set to null", 200, '{"languages":null}', true],
    ["a failed call", 500, "server-error", false],
    ["languages that are not a list", 200, '{"languages":"en"}', false],
    ["a language of the wrong form", 200, '{"languages":[{"api_code":"es"},{"api_code":7}]}', false],
  ])("keeps the held languages on %s", async (_case, status, body, isValue) => {
    answerOnce("/v2/app/init", status, body);
    const result = await repository().getAppInit();
    expect(result.isValue).toBe(isValue);
    if (!isValue)
      expect(
        result.fold(
          (f) => f,
          () => undefined,
        ),
      ).toBeInstanceOf(HttpFailure);
    expect(heldCodes()).toEqual(["en", "it"]);
  });
});

describe("AppRepository.getSubProcessorFlags", () => {
  beforeEach(() => AppSingleton.reset());

  // A switch the answer leaves out is stored as undefined, not filled from the defaults.
  it.each([
    ['{"wootric":true}', true, undefined],
    ['{"mixpanel":false}', undefined, false],
    ['{"wootric":false,"mixpanel":true}', false, true],
  ])("stores the answer %s", async (body, wootric, mixpanel) => {
    answerOnce("/v2/sub-processors", 200, body);
    await repository().getSubProcessorFlags();
    expect(AppSingleton().subProcessors).toMatchObject({ wootric, mixpanel });
  });

  it.each([
    ["a failed call", 500, "server-error"],
    ["an unreadable answer", 200, '{"mixpanel":"no"}'],
  ])("stores the defaults after %s", async (_case, status, body) => {
    // Stores the opposite of both defaults first. Without this step, values left from before could
    // pass for the defaults that a failure must store.
    answerOnce("/v2/sub-processors", 200, '{"wootric":true,"mixpanel":false}');
    await repository().getSubProcessorFlags();
    answerOnce("/v2/sub-processors", status, body);
    await repository().getSubProcessorFlags();
    expect(AppSingleton().subProcessors).toMatchObject({ wootric: false, mixpanel: true });
  });
});

describe("AppRepository pass-through reads", () => {
  it("hands on the password rules and e-mail domains as the API class reads them", async () => {
    const rules = await repository().getPasswordValidators();
    const domains = await repository().getEmailSuggestedDomains();
    expect(
      rules.fold(
        () => 0,
        (list) => list.length,
      ),
    ).toBe(3);
    expect(
      domains.fold(
        () => [],
        (list) => list,
      ),
    ).toContain("@libero.it");
  });
});
