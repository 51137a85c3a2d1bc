/*
 * Drives the add-card page through its form, repository and navigator against a test double that
 * answers both as the app's server and as the card service. Before a test runs, a user is signed
 * in, the card client is pointed at the double and the page is pushed; `result` keeps the promise
 * that settles when that page closes. The tests then look at what is drawn, at the requests the
 * double recorded and at the card list read back from it. The clock is fixed because the expiry
 * cases depend on the current month.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { LogConsoleBuffer } from "../../../../../core/logger/log_console_buffer";
import { UserData } from "../../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { User } from "../../../../../domain/entities/user/user";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { CardPaymentsClient } from "../../../../../platform/payments/card_payments_client";
import { DoubleCardPayments } from "../../../../../platform/payments/double_card_payments";
import { AddPaymentMethodScreen } from "./add_payment_method_page";

const double = withDouble();
withTestSession(double);

let navigator: NavigatorState;
let result: Promise<boolean | undefined>;

beforeEach(async () => {
  // June 2026 on the device's clock; timers stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 5 is June. The expiry cases hang on this date: 05/26 is already
  // past, 06/26 is the running month.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
  // The card service lives under its own path on the same double, so its calls are recorded in the
  // same list as those to the app's server.
  CardPaymentsClient.use(new DoubleCardPayments(`${double.current.url}/card-service/v1`));
  const token = await signInOverHttp(double.current);
  LoggedUser.user = User.fromJson({ id: "u-marco", token, auth: { email: "marco@example.test" } });
  // The opener lists the cards first, which sets the card service's client up.
  await new UserRepository(new UserData()).getPaymentMethods();
  // Drops the sign-in and listing requests, so a test can claim that the form itself sent nothing.
  double.current.requests.length = 0;
  navigator = new NavigatorState([new AppRoute(<p>below</p>)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  await act(async () => {
    // Stored without awaiting, because the promise settles only once the page closes and awaiting
    // it here would block the set-up.
    result = navigator.push(new AppRoute<boolean>(<AddPaymentMethodScreen />));
  });
});

afterEach(() => {
  cleanup();
  CardPaymentsClient.reset();
  AppNavigator.reset();
  vi.useRealTimers();
});

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const addButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Add card" });
/**
 * Replaces the whole value in one change event instead of typing key by key; the mask then formats
 * it, so "1230" ends up as "12/30".
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

/**
 * The defaults pass the form's own checks on the fixed date, so a test names only the part it is
 * about.
 */
function fill(number: string, expiry = "12/30", cvc = "123"): void {
  type("Card number", number);
  type("Exp. date", expiry);
  type("CCV", cvc);
}

/**
 * Looks for the marker on the input or its nearest ancestor that has one; no marker counts as not
 * red.
 */
const expiryBorderRed = () =>
  field("Exp. date").closest("[data-error]")?.getAttribute("data-error") === "true";
const paths = () => double.current.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Gives the last four digits in the server's order, with a star on the default card, as in
 * "4242*". A failed listing becomes an empty list, which no expectation here accepts. The call
 * itself adds a request to the double's record.
 */
const cardsOfMarco = async () =>
  (await new UserRepository(new UserData()).getPaymentMethods()).fold(
    () => [],
    (cards) => cards.map((card) => `${card.last4Digit}${card.isDefault ? "*" : ""}`),
  );

describe("the card form", () => {
  it.each(["05/26", "12/25", "13/30"])(
    "refuses the expiry %s with the red border, sending nothing",
    (expiry) => {
      fill("4242424242424242", expiry);
      // Typing alone marks nothing; the expiry is judged when the button is pressed.
      expect(expiryBorderRed()).toBe(false);
      fireEvent.click(addButton());
      expect(expiryBorderRed()).toBe(true);
      expect(screen.queryByTestId("progress-dialog")).toBeNull();
      expect(paths()).toEqual([]);
    },
  );

  // The running month and later ones pass. Month 00 passes too, so the form refuses 13 but leaves
  // 00 to the card service.
  it.each(["06/26", "01/27", "00/30"])("passes the expiry %s on to the card service", async (expiry) => {
    fill("4242424242424242", expiry);
    fireEvent.click(addButton());
    expect(expiryBorderRed()).toBe(false);
    expect(screen.getByTestId("progress-dialog")).toBeTruthy();
    await expect(result).resolves.toBe(true);
    expect(paths().filter((path) => path.endsWith("/confirm"))).toHaveLength(1);
  });

  // Pins the smallest accepted length: 13 digits enable the button, 12 do not, with expiry and
  // code complete in both cases.
  it.each([
    ["13 digits", "4242424242424", true],
    ["12 digits", "424242424242", false],
  ])("with %s the button is enabled: %s", (_, number, enabled) => {
    fill(number);
    expect(addButton().disabled).toBe(!enabled);
  });

  it("keeps the button off until the code has three digits and the expiry five characters", () => {
    // "12/3" is four characters, one short of the full expiry; the next fill completes it and
    // shortens the code instead, so each condition is tested alone.
    fill("4242424242424242", "12/3", "123");
    expect(addButton().disabled).toBe(true);
    fill("4242424242424242", "12/30", "12");
    expect(addButton().disabled).toBe(true);
  });

  it("moves the focus to the expiry at the 19th character and to the code at the 5th", () => {
    field("Card number").focus();
    // Fifteen digits are 18 characters with the three spaces, so the focus stays; the sixteenth
    // digit makes it 19 and moves it on.
    type("Card number", "424242424242424");
    expect(document.activeElement).toBe(field("Card number"));
    type("Card number", "4242424242424242");
    expect(field("Card number").value).toBe("4242 4242 4242 4242");
    expect(document.activeElement).toBe(field("Exp. date"));
    type("Exp. date", "123");
    expect(document.activeElement).toBe(field("Exp. date"));
    type("Exp. date", "1230");
    expect(field("Exp. date").value).toBe("12/30");
    expect(document.activeElement).toBe(field("CCV"));
  });

  // The first two numbers begin alike, yet the 12-digit one gets the general icon, so the length
  // counts as well as the leading digits.
  it.each([
    ["4242424242424242", "Payments/visa-card.svg"],
    ["424242424242", "Payments/general-card.svg"],
    ["5555555555554444", "Payments/mastercard-card.svg"],
  ])("shows for %s the icon %s", (number, icon) => {
    type("Card number", number);
    expect(screen.getByTestId("card-brand").dataset.icon).toBe(icon);
  });

  it("saves a card and makes it the default, the progress showing a second past the set-up", async () => {
    fill("4242424242424242");
    let confirmedAt = 0;
    // Taken and bound before the spy replaces the method; otherwise the mock would call itself
    // without end.
    const confirm = CardPaymentsClient.instance.confirmCardSetup.bind(CardPaymentsClient.instance);
    vi.spyOn(CardPaymentsClient.instance, "confirmCardSetup").mockImplementation(async (...args) => {
      const answer = await confirm(...args);
      confirmedAt = performance.now();
      return answer;
    });
    fireEvent.click(addButton());
    await expect(result).resolves.toBe(true);
    // The form waits 1000 ms after the set-up; 10 ms are allowed for timer rounding. Only Date is
    // faked, so performance.now and the timers run in real time.
    expect(performance.now() - confirmedAt).toBeGreaterThanOrEqual(990);
    const defaults = double.current.requests.filter((r) => r.path === "/v2/app/user/payments/default");
    expect(defaults.map((r) => r.body)).toEqual([
      { type: "stripe", token: expect.stringMatching(/^pm_double/) },
    ]);
    // The new card joins at the end and takes the star from the first one, which also ends in
    // 4242.
    expect(await cardsOfMarco()).toEqual(["4242", "0341", "3155", "4242*"]);
  });

  it("shows the service's refusal and keeps the page and the typed card", async () => {
    fill("4000000000000002");
    fireEvent.click(addButton());
    expect(await screen.findByText("Your card was declined.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("progress-dialog")).toBeNull());
    expect(field("Card number").value).toBe("4000 0000 0000 0002");
    expect(field("CCV").value).toBe("123");
    // The list is as it was before, so a refused card is neither saved nor made the default.
    expect(await cardsOfMarco()).toEqual(["4242*", "0341", "3155"]);
  });

  it("runs the card's extra step in the dialog, then saves the card", async () => {
    fill("4000002500003155");
    fireEvent.click(addButton());
    const dialog = await screen.findByTestId("card-authentication-dialog");
    expect(dialog.textContent).toContain("Your bank asks you to confirm this card.");
    fireEvent.click(screen.getByRole("button", { name: "Complete" }));
    await expect(result).resolves.toBe(true);
    // The same digits appear twice because the double already held a card ending in 3155; only the
    // new one is the default.
    expect(await cardsOfMarco()).toEqual(["4242", "0341", "3155", "3155*"]);
  });

  it("stays on the page with the service's text when the extra step is cancelled", async () => {
    fill("4000002500003155");
    fireEvent.click(addButton());
    await screen.findByTestId("card-authentication-dialog");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("We are unable to authenticate your payment method.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add card" })).toBeTruthy();
  });

  it("stays on the page without a message when the server gives no set-up", async () => {
    // The failure comes before the card service is involved: without a set-up secret the form has
    // nothing to confirm.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/payments/stripe/create-setup-intent",
      fault: { kind: "status", status: 500, body: "server-down" },
    });
    fill("4242424242424242");
    fireEvent.click(addButton());
    await waitFor(() => expect(screen.queryByTestId("progress-dialog")).toBeNull());
    expect(addButton()).toBeTruthy();
    expect(document.body.textContent).not.toContain("not supported");
  });

  it("lets no card number, code or client secret reach a log or an Orvane request", async () => {
    const consoleLines: string[] = [];
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args.map(String).join(" "));
      });
    }
    // A code other than the default 123, so that finding it in a log or a request body can be told
    // apart from ordinary digits.
    fill("4000000000000002", "12/30", "987");
    fireEvent.click(addButton());
    await screen.findByText("Your card was declined.");
    const logged = [...consoleLines, ...LogConsoleBuffer.events.flatMap((event) => event.lines)].join("\n");
    const orvane = double.current.requests
      .filter((request) => request.path.startsWith("/v2/"))
      .map((request) => request.bodyText)
      .join("\n");
    // The number is searched for both as bare digits and as the field shows it, since either form
    // could be passed on.
    for (const secret of ["4000000000000002", "4000 0000 0000 0002", "987", "_secret_"]) {
      expect(logged).not.toContain(secret);
      expect(orvane).not.toContain(secret);
    }
    // Proves that the log was captured at all; with nothing recorded, the checks above would pass
    // without meaning anything.
    expect(logged).toContain("ADD CARD ERROR: Your card was declined.");
    vi.restoreAllMocks();
  });
});
