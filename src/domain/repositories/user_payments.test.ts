/*
 * Drives billing, saved cards and the card service set-up through `UserRepository`, with real
 * requests to a local double of the server. A test signs in with a plain fetch, empties the
 * double's request log, calls the repository, then checks both the result and the requests
 * recorded. Failures and malformed answers are planted in the double by method and path. The card
 * client is shared by the whole process, so a test chooses one before its first card operation and
 * the clean-up after each test puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpFailure } from "../../core/failures/failure";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { MyLogger } from "../../core/logger/my_logger";
import { UserData } from "../../data/api/user/user_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import type { CardPayments, CardPaymentsSetUp } from "../../platform/payments/card_payments";
import { CardPaymentsClient } from "../../platform/payments/card_payments_client";
import { DoubleCardPayments } from "../../platform/payments/double_card_payments";
import { TEST_CARD_NUMBERS, TestCard } from "../../platform/payments/test_cards";
import { BillingInfo } from "../entities/billing_info";
import { PaymentMethod } from "../entities/payment_method";
import { User } from "../entities/user/user";
import { UserRepository } from "./user_repository";

const double = withDouble();
withTestSession(double);

/**
 * A new repository for each call, so whatever one call leaves for the next is held by the double,
 * `LoggedUser` or `CardPaymentsClient`, not by the repository.
 */
const repository = () => new UserRepository(new UserData());
const paths = () => double.current.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Signs in without the repository, so none of its sign-in steps run and only the token, id and
 * address are set on the user.
 */
async function signInMarco(): Promise<void> {
  const response = await fetch(`${double.current.host("api")}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "marco@example.test",
      method: "password",
      token: "marco-test-password",
      keep: false,
    }),
  });
  const { token } = (await response.json()) as { token: string };
  LoggedUser.user = User.fromJson({ id: "u-marco", token, auth: { email: "marco@example.test" } });
  // Forgets the sign-in request, so that request indexes and path lists in the tests begin with
  // the repository's own first call.
  double.current.requests.length = 0;
}

const fail = (method: string, path: string, status = 500) =>
  double.current.faults.add({ method, path, fault: { kind: "status", status, body: "server-down" } });
/**
 * Answers with status 200, so a failure that follows can only come from reading the body.
 */
const answerWith = (method: string, path: string, body: unknown) =>
  double.current.faults.add({
    method,
    path,
    fault: { kind: "status", status: 200, body: JSON.stringify(body) },
  });

/** Remembers each set-up; never ready, so nothing reaches a card service. */
class RecordingCardPayments implements CardPayments {
  readonly setUps: CardPaymentsSetUp[] = [];
  /**
   * Follows the latest set-up: false before the first one and after one without a key, true after
   * one with a key.
   */
  get isReady(): boolean {
    return this.setUps.at(-1)?.publishableKey !== undefined;
  }
  async setUp(options: CardPaymentsSetUp): Promise<void> {
    this.setUps.push(options);
  }
  /**
   * The return type `never` fits whatever the interface asks for, and a test that strays into a
   * confirmation fails with an error instead of getting a made-up outcome.
   */
  confirmPayment(): never {
    throw new Error("not used");
  }
  confirmCardSetup(): never {
    throw new Error("not used");
  }
}

afterEach(() => {
  CardPaymentsClient.reset();
  // A key stubbed by one test would otherwise serve as the fallback in the test that needs no key
  // at all.
  vi.unstubAllEnvs();
});

describe("billing information", () => {
  it("reads the saved one and writes a new one that reads back equal", async () => {
    await signInMarco();

    const saved = valueIn(await repository().getBillingInfo());
    const company = new BillingInfo({
      type: "company",
      name: "Acme Srl",
      vat: "IT01234567890",
      email: "billing@acme.test",
      eInvoice: "ABC1234",
      address: "Via Roma 1",
      city: "Milano",
      state: "MI",
      postalCode: "20100",
      country: "Italy",
    });
    expect(valueIn(await repository().setBillingInfo(company))).toBe(true);
    const readBack = valueIn(await repository().getBillingInfo());

    expect(saved).toMatchObject({ type: "individual", fiscalCode: "XMPMRC80A01F205X", city: "Milano" });
    expect(readBack.equals(company)).toBe(true);
    expect(readBack.vat).toBe("IT01234567890");
    // Billing calls do no card set-up, so the log is read 0, write 1, read back 2.
    expect(double.current.requests[1].body).toEqual(company.toJson());
  });

  // Both answers break inside `BillingInfo.fromJson`; `readValue` turns what it throws into a
  // failure, so callers get a result and not an exception.
  it.each([
    ["info that is not an object", { type: "individual", info: "x" }],
    ["a numeric field", { type: "individual", info: { name: 3 } }],
  ])("fails, without throwing, on %s", async (_case, answer) => {
    await signInMarco();
    answerWith("GET", "/v2/app/user/billing", answer);
    expect(failureOf(await repository().getBillingInfo())).toBeInstanceOf(HttpFailure);
  });
});

describe("the card service set-up", () => {
  it("falls back to the key setting when the key request fails, and still asks for the customer", async () => {
    await signInMarco();
    vi.stubEnv("VITE_CARD_PAYMENTS_FALLBACK_KEY", "pk_live_fallback_from_settings");
    vi.stubEnv("VITE_CARD_PAYMENTS_RETURN_URL", "orvane://card-authentication");
    const cards = new RecordingCardPayments();
    CardPaymentsClient.use(cards);
    // Only the key request fails. The set-up then takes its key from the build setting and carries
    // on to the customer request.
    fail("GET", "/v2/app/payments/stripe/public_key", 404);

    await repository().getPaymentMethods();

    expect(cards.setUps).toEqual([
      { publishableKey: "pk_live_fallback_from_settings", returnUrl: "orvane://card-authentication" },
    ]);
    // The first two requests belong to `initCardPayments`, whose last act is to ask for the
    // customer; the list is requested only after that.
    expect(paths()).toEqual([
      "GET /v2/app/payments/stripe/public_key",
      "GET /v2/app/user/payments/stripe/customer",
      "GET /v2/app/user/payments/list",
    ]);
  });

  it("stays off and says so with no key from the server and no setting", async () => {
    await signInMarco();
    const cards = new RecordingCardPayments();
    CardPaymentsClient.use(cards);
    // With the key request failing and no setting stubbed, the client is set up with an undefined
    // key and stays not ready.
    fail("GET", "/v2/app/payments/stripe/public_key");
    const log = vi.spyOn(MyLogger, "logEvent");

    const listed = await repository().getPaymentMethods();

    expect(cards.isReady).toBe(false);
    expect(
      log.mock.calls.some(([event]) => event.level === "warning" && event.lines.join().includes("off")),
    ).toBe(true);
    // Being not ready leads to a warning and nothing more: the saved cards come from the server,
    // so they are listed all the same.
    expect(listed.isValue).toBe(true);
  });

  // The first customer request ends `initCardPayments`, and its outcome is dropped.
  // `createSetupIntent` then asks again, and the id from that second answer goes into the intent's
  // body, here request 3.
  it("asks for the customer twice before the set-up intent, sending that customer", async () => {
    await signInMarco();
    CardPaymentsClient.use(new RecordingCardPayments());

    const secret = valueIn(await repository().createSetupIntent());

    expect(secret).toMatch(/^seti_.*_secret_/);
    expect(paths()).toEqual([
      "GET /v2/app/payments/stripe/public_key",
      "GET /v2/app/user/payments/stripe/customer",
      "GET /v2/app/user/payments/stripe/customer",
      "POST /v2/app/user/payments/stripe/create-setup-intent",
    ]);
    expect(double.current.requests[3].body).toEqual({ customer: expect.stringMatching(/^cus_/) });
  });

  it("fails the set-up intent when its own customer request fails", async () => {
    await signInMarco();
    CardPaymentsClient.use(new RecordingCardPayments());
    // The fault has to hold for both customer requests. The first failure is ignored with the
    // outcome of the set-up; the second one is returned and keeps the intent from being requested.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/user/payments/stripe/customer",
      fault: { kind: "status", status: 500, body: "server-down" },
    });

    expect(failureOf(await repository().createSetupIntent()).prismicKey).toBe("server-down");
    expect(paths()).not.toContain("POST /v2/app/user/payments/stripe/create-setup-intent");
  });
});

describe("saved cards", () => {
  // The double also serves the card service, under its own path, so card traffic lands in the same
  // request log as the server's.
  beforeEach(() => CardPaymentsClient.use(new DoubleCardPayments(`${double.current.url}/card-service/v1`)));

  it("lists the seeded cards in the server's order", async () => {
    await signInMarco();
    const cards = valueIn(await repository().getPaymentMethods());
    expect(cards.map((card) => [card.identifier, card.isDefault])).toEqual([
      ["visa_4242", true],
      ["visa_0341", false],
      ["visa_3155", false],
    ]);
  });

  // An empty list is a success with no cards, not a failure.
  it.each([
    ["an empty list", [], 0],
    ["a list", [{ identifier: "amex_0005", token: "pm_x", default: false }], 1],
  ])("reads %s", async (_case, answer, count) => {
    await signInMarco();
    answerWith("GET", "/v2/app/user/payments/list", answer);
    expect(valueIn(await repository().getPaymentMethods())).toHaveLength(count);
  });

  // One element that is not an object fails the whole list; it is not skipped.
  it("fails, without throwing, on an element that is not an object", async () => {
    await signInMarco();
    answerWith("GET", "/v2/app/user/payments/list", ["visa_4242"]);
    expect(failureOf(await repository().getPaymentMethods())).toBeInstanceOf(HttpFailure);
  });

  // The server's false means it did not make the change, but the request itself went through, so
  // it arrives as a value and the caller must look at it.
  it("gives the server's false as a success", async () => {
    await signInMarco();
    expect(
      valueIn(await repository().setDefaultPaymentMethod(new PaymentMethod({ token: "pm_unknown" }))),
    ).toBe(false);
    // The last request is the one to check, since the key and customer requests of the set-up come
    // before it.
    expect(double.current.requests.at(-1)?.body).toEqual({ type: "stripe", token: "pm_unknown" });
  });

  // Follows a card through its whole life: the intent's secret lets the card service save it, and
  // the token that service returns then identifies it in the list, default and delete calls.
  it("adds a test card, lists it, makes it the default and removes it, over real HTTP", async () => {
    await signInMarco();

    const secret = valueIn(await repository().createSetupIntent()) ?? "";
    const saved = await CardPaymentsClient.instance.confirmCardSetup(
      secret,
      new TestCard(TEST_CARD_NUMBERS.succeeds),
    );
    expect(saved.status).toBe("succeeded");
    const token = saved.paymentMethodId;

    // Looked up by token because a seeded card already has the identifier visa_4242; that one is
    // the default, the new one is not yet.
    const added = valueIn(await repository().getPaymentMethods()).find((card) => card.token === token);
    expect(added).toMatchObject({ identifier: "visa_4242", isDefault: false, brand: "visa" });

    expect(valueIn(await repository().setDefaultPaymentMethod(new PaymentMethod({ token })))).toBe(true);
    const afterDefault = valueIn(await repository().getPaymentMethods());
    // Comparing the whole filtered list also proves that the earlier default lost its mark.
    expect(afterDefault.filter((card) => card.isDefault).map((card) => card.token)).toEqual([token]);

    expect(valueIn(await repository().deletePaymentMethod(new PaymentMethod({ token })))).toBe(true);
    expect(valueIn(await repository().getPaymentMethods()).some((card) => card.token === token)).toBe(false);

    // The card number went to the card service alone.
    const orvane = double.current.requests.filter((request) => request.path.startsWith("/v2/"));
    expect(orvane.some((request) => request.bodyText.includes("4242424242424242"))).toBe(false);
    // Shows that card traffic was recorded at all; without it the check above could pass on an
    // empty log.
    expect(double.current.requests.some((request) => request.path.startsWith("/card-service/"))).toBe(true);
  });

  // The columns are the card number, whether the user approves the authentication, the resulting
  // status and the error message. The refused card has approval set to true, so its refusal cannot
  // come from the authentication.
  it.each([
    ["a refused card", TEST_CARD_NUMBERS.refused, true, "requires_payment_method", "Your card was declined."],
    [
      "a card whose authentication is completed",
      TEST_CARD_NUMBERS.needsAuthentication,
      true,
      "succeeded",
      undefined,
    ],
    [
      "a card whose authentication is abandoned",
      TEST_CARD_NUMBERS.needsAuthentication,
      false,
      "requires_payment_method",
      "We are unable to authenticate your payment method.",
    ],
  ])("saving %s", async (_case, number, approve, status, message) => {
    await signInMarco();
    const authenticate = vi.fn(async () => approve);
    // Replaces the client from `beforeEach` with one that puts the authentication question to the
    // spy, so the test decides the answer and counts how often it is asked.
    CardPaymentsClient.use(new DoubleCardPayments(`${double.current.url}/card-service/v1`, authenticate));

    const secret = valueIn(await repository().createSetupIntent()) ?? "";
    const outcome = await CardPaymentsClient.instance.confirmCardSetup(secret, new TestCard(number));

    expect(outcome.status).toBe(status);
    expect(outcome.lastError?.message).toBe(message);
    expect(authenticate).toHaveBeenCalledTimes(number === TEST_CARD_NUMBERS.needsAuthentication ? 1 : 0);
  });

  // Here the double itself is tested: a card number in an ordinary billing field is refused, even
  // written in groups with spaces. Other tests that talk to these routes thus fail if a number
  // slips into a body.
  it("refuses a card number sent to an Orvane route", async () => {
    await signInMarco();
    const response = await fetch(`${double.current.host("api")}/app/user/billing`, {
      method: "PUT",
      headers: { authorization: `Bearer ${LoggedUser.user.token}` },
      body: JSON.stringify({ type: "individual", info: { name: "4242 4242 4242 4242" } }),
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toBe("card-data-refused");
  });
});
