/*
 * Runs AppData over HTTP against the server double and checks the requests it sends and the values
 * it reads. Most expectations rest on the double's standard answers; answerOnce replaces one
 * answer where a test needs an odd or malformed body. Results are opened with valueIn or
 * failureOf, depending on the outcome the test expects.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { HttpFailure } from "../../../core/failures/failure";
import type { Result } from "../../../core/http/result";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import {
  PasswordValidatorRule,
  PasswordValidatorSyntaxConjunction,
} from "../../../domain/entities/password_validators";
import { AppData } from "./app_data";

const double = withDouble();
const session = withTestSession(double);

/**
 * Replaces the answer to a single GET on this path, so a later request gets the double's standard
 * answer again.
 */
const answerOnce = (path: string, body: string) =>
  double.current.faults.add({ method: "GET", path, fault: { kind: "status", status: 200, body }, times: 1 });

describe("AppData against the double", () => {
  it("reads the app-init answer as a map from the default tenant's app host", async () => {
    const init = valueIn(await new AppData().getInit());
    expect(init.languages).toEqual([
      { language: "list_language_english", code: "en-gb", api_code: "en" },
      { language: "list_language_italian", code: "it-it", api_code: "it" },
    ]);
    expect(double.current.requests[0]).toMatchObject({ path: "/v2/app/init", tenant: "api" });
    // Nobody is signed in, and getInit passes no headers of its own, so no authorization goes out.
    expect(double.current.requests[0].headers.authorization).toBeUndefined();
  });

  it("reads the password rules in the server's order", async () => {
    const rules = valueIn(await new AppData().getPasswordValidators());
    expect(rules.map((rule) => rule.constructor)).toEqual([
      PasswordValidatorRule,
      PasswordValidatorSyntaxConjunction,
      PasswordValidatorRule,
    ]);
    // isValid can be called straight away because getPasswordValidators waits for the pattern
    // engine before it gives the rules. The order matters here: the third rule is the one that
    // refuses "abcdefgh".
    expect(rules.map((rule) => rule.isValid("abcdefgh"))).toEqual([true, true, false]);
    expect(double.current.requests[0].path).toBe("/v2/login/password");
  });

  it("reads the e-mail domains, giving other elements their text forms", async () => {
    expect(valueIn(await new AppData().getEmailSuggestedDomains())).toEqual([
      "@gmail.com",
      "@outlook.com",
      "@libero.it",
    ]);
    // Elements that are not texts do not fail this list: 3 becomes "3", null becomes "null" and an
    // object becomes its JSON.
    answerOnce("/v2/login/email-domains", '["acme.it", 3, null, {"d":"x.it"}]');
    expect(valueIn(await new AppData().getEmailSuggestedDomains())).toEqual([
      "acme.it",
      "3",
      "null",
      '{"d":"x.it"}',
    ]);
  });

  it.each([
    [undefined, undefined],
    ["tok-1", "Bearer tok-1"],
  ])("asks for the sub-processor flags with token %s sending authorization %s", async (token, header) => {
    // An undefined token makes the call choose the plain JSON headers, since an authorised header
    // without a token would still carry a Bearer value.
    session.signIn({ token });
    const flags = valueIn(await new AppData().getSubProcessorFlags());
    expect(flags).toMatchObject({ wootric: true, mixpanel: true });
    expect(double.current.requests[0]).toMatchObject({ path: "/v2/sub-processors" });
    expect(double.current.requests[0].headers.authorization).toBe(header);
  });

  // The bodies are valid JSON of the wrong shape: some have the wrong outer type, others a wrong
  // value inside a correct list or map, such as the number in [{"key":1}].
  it.each<[string, string, () => Promise<Result<unknown>>]>([
    ["/v2/app/init", "[]", () => new AppData().getInit()],
    ["/v2/login/password", "{}", () => new AppData().getPasswordValidators()],
    ["/v2/login/password", '[{"key":1}]', () => new AppData().getPasswordValidators()],
    ["/v2/login/email-domains", '{"a":1}', () => new AppData().getEmailSuggestedDomains()],
    ["/v2/sub-processors", '[{"mixpanel":false}]', () => new AppData().getSubProcessorFlags()],
    ["/v2/sub-processors", '{"mixpanel":"no"}', () => new AppData().getSubProcessorFlags()],
  ])("fails on %s answering %s", async (path, body, call) => {
    answerOnce(path, body);
    const failure = failureOf(await call());
    expect(failure).toBeInstanceOf(HttpFailure);
    // The failure still names status 200, because it comes from reading the body and not from the
    // server's answer code.
    expect(failure.message).toContain("STATUS_CODE: 200");
  });
});
