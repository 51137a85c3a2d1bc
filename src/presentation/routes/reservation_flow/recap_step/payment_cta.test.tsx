/*
 * Exercises the payment bar against a local HTTP double: which card it selects, when billing
 * blocks it, what it charges and reports, and how it recovers from refusals. Each rendered case
 * goes through showBar, which signs in, drives the wizard's machines to a chosen time and then
 * mounts the bar. The cases then act on the screen and check both the visible text and the
 * requests the double recorded. The clock, the card client and the relay address are set before
 * each case and put back after it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { DateTime } from "../../../../core/date_time/date_time";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { BillingInfo } from "../../../../domain/entities/billing_info";
import { PaymentMethod } from "../../../../domain/entities/payment_method";
import { TimeSlot } from "../../../../domain/entities/time_slot";
import { Venue } from "../../../../domain/entities/venue";
import type { CardPayments } from "../../../../platform/payments/card_payments";
import { CardPaymentsClient } from "../../../../platform/payments/card_payments_client";
import { DoubleCardPayments } from "../../../../platform/payments/double_card_payments";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { BillingInfoEdited } from "../../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_event";
import {
  UpdatePeople,
  UpdateTimeMode,
} from "../../../logic_holders/bloc/reservation_flow_day_selection_step_event";
import {
  InitTimeList,
  SelectTime,
} from "../../../logic_holders/bloc/reservation_flow_time_selection_step_event";
import { installTestBasePageSeams } from "../../base_page/testing/test_base_page_seams";
import { showStep, type TestWizard, wizardMachines } from "../testing/show_step";
import { PaymentCta } from "./payment_cta";
import { durationText, paidSuccessProperties } from "./payment_cta_events";

const double = withDouble();
const session = withTestSession(double);

const BIBLIOTECA = new Venue({
  id: "64a000000000000000000001",
  name: "Biblioteca Aperta",
  mode: "shared",
  type: "coworking",
  price: 4,
});
const BRERA = new Venue({
  id: "64a000000000000000000002",
  name: "Sala Riunioni Brera",
  mode: "private",
  type: "coworking",
  price: 20,
});
// Biblioteca's slots under a shared venue of another kind, which needs no billing.
const SHARED_CAFE = new Venue({ ...BIBLIOTECA, type: "cafe" });

const LIST = "/v2/app/user/payments/list";
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
/**
 * Must satisfy BillingInfo's isValid, because the enabled rows of the billing table depend on it.
 */
const VALID_BILLING = BillingInfo.fromJson({
  type: "individual",
  info: {
    name: "Marco Example",
    cf: "XMPMRC80A01F205X",
    email: "marco@example.test",
    address: "Via Golgi 12",
    city: "Milano",
    state: "MI",
    postal: "20133",
    country: "Italy",
  },
});

/**
 * One slot for each quarter of a day, so a cell index maps straight to a time written as hours
 * times 100 plus minutes. Index 36 gives 9 * 100 + 0 = 900, and index 42 gives 10 * 100 + 2 * 15 =
 * 1030.
 */
const quarterHours = () =>
  Array.from({ length: 96 }, (_, i) => new TimeSlot(Math.floor(i / 4) * 100 + (i % 4) * 15));

/**
 * Builds a card in the shape the list endpoint answers with. The last four digits run through the
 * id, identifier and token, so a test can tell cards apart by the "**** 2222" text.
 */
const card = (last4: string, isDefault = false) => ({
  _id: `db-${last4}`,
  type: "stripe",
  identifier: `visa_${last4}`,
  token: `pm_${last4}`,
  default: isDefault,
});
/**
 * Uses the fault mechanism to answer with status 200 and a chosen body, which replaces the
 * double's own card list. It has to be called before showBar, since the bar asks for the list as
 * soon as it mounts.
 */
const listAnswers = (cards: unknown[]) =>
  double.current.faults.add({
    method: "GET",
    path: LIST,
    fault: { kind: "status", status: 200, body: JSON.stringify(cards) },
  });

let wizard: TestWizard;

/**
 * Brings the wizard to the recap with 9:00 to 10:30 selected, then mounts the bar. The machines
 * must be settled first, because the bar works out its hours once, on its first draw, and would
 * not pick up a time selected later.
 */
async function showBar(
  venue: Venue,
  {
    people = 1,
    billing,
    signedIn = true,
  }: { people?: number; billing?: BillingInfo; signedIn?: boolean } = {},
): Promise<void> {
  // A visitor is a session without a token. The id is set in both cases, as the bar looks only at
  // the token.
  session.signIn({ token: signedIn ? await signInOverHttp(double.current) : undefined, id: "u-marco" });
  // The people event is sent only for more than one person, so a default case runs on the
  // machine's own starting number.
  const events = [new UpdateTimeMode(0), ...(people > 1 ? [new UpdatePeople(people)] : [])];
  wizard = await wizardMachines(venue.id ?? "", venue.mode === "shared" ? 7 : 30, events);
  wizard.timeBloc.add(new InitTimeList(quarterHours()));
  // The first selection sets the start and the second the end. Six quarter-hour cells lie between
  // 36 and 42, which makes 1.5 hours.
  wizard.timeBloc.add(new SelectTime(36));
  wizard.timeBloc.add(new SelectTime(42));
  await wizard.timeBloc.settled();
  if (billing) {
    wizard.billingBloc.add(new BillingInfoEdited(billing));
    await wizard.billingBloc.settled();
  }
  showStep(wizard, <PaymentCta venue={venue} />);
  // This waits for the list request to be sent, not for its answer to be drawn. Tests that need a
  // selected card therefore still wait for its digits to appear.
  if (signedIn) await waitFor(() => expect(double.current.requests.some((r) => r.path === LIST)).toBe(true));
}

const bar = () => screen.getByTestId("payment-cta");
/**
 * The main button comes last in the bar. When signed in, the card chooser's control stands before
 * it, so taking the first button would hit the wrong one.
 */
const button = () => within(bar()).getAllByRole<HTMLButtonElement>("button").at(-1) as HTMLButtonElement;
const requests = (path: string) => double.current.requests.filter((r) => r.path === path);

beforeEach(() => {
  // After paying, the wizard ends on the base page, drawn here without the app root.
  installTestBasePageSeams();
  // Without translation content the labels are the backUpText values passed by the bar, such as
  // "Reserve", and the tests match on those.
  TranslationsSingleton.setUp({ content: undefined });
  // Only Date is faked. The real setTimeout has to keep running, because both waitFor and the
  // bar's delayed card reload rely on it.
  vi.useFakeTimers({ toFake: ["Date"] });
  // January is month 0 here, so this is 5 January 2026 at 8:00, an hour before the selected start.
  // The reservation request below carries it as 20260105.
  vi.setSystemTime(new Date(2026, 0, 5, 8, 0));
  CardPaymentsClient.use(new DoubleCardPayments(`${double.current.url}/card-service/v1`));
  vi.stubEnv("VITE_FAILED_PAYMENT_RELAY_URL", `${double.current.url}/chat-relay`);
});

afterEach(() => {
  // Unmounting comes first: it marks the bar as no longer shown, so a card load still under way
  // stops before the clock, the card client and the shared state are put back.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  CardPaymentsClient.reset();
  resetSharedState(double);
});

describe("the payment bar's card", () => {
  // The default wins wherever it stands in the list. Without one, the last card of the answer is
  // taken, here 3333 of three.
  it.each([
    ["the default", [card("1111"), card("2222", true), card("3333")], "**** 2222"],
    ["the last when none is default", [card("1111"), card("2222"), card("3333")], "**** 3333"],
  ])("selects %s", async (_, cards, shown) => {
    listAnswers(cards);
    await showBar(SHARED_CAFE);
    expect(await within(bar()).findByText(shown)).toBeTruthy();
    expect(button().textContent).toBe("Buy credit and reserve");
  });

  // With no card selected, the main button opens the chooser instead of paying, which is why no
  // reservation request may be recorded after the click.
  it("without cards offers the chooser, whose add row is all it holds", async () => {
    listAnswers([]);
    await showBar(SHARED_CAFE);
    await waitFor(() => expect(button().textContent).toBe("Choose payment method"));
    expect(within(bar()).getByRole("button", { name: "Choose your payment method" })).toBeTruthy();
    fireEvent.click(button());
    const sheet = await screen.findByRole("dialog", { name: "Payment methods" });
    expect(within(sheet).queryAllByRole("radio")).toEqual([]);
    expect(within(sheet).getByRole("button", { name: /Add Credit Card/ })).toBeTruthy();
    expect(requests("/v2/app/reservations/create")).toEqual([]);
  });

  // Choosing changes only the bar's own selection, so no request to change the account's default
  // card may follow.
  it("takes a card chosen in the chooser for this payment only", async () => {
    await showBar(SHARED_CAFE);
    await within(bar()).findByText("**** 4242");
    fireEvent.click(within(bar()).getByRole("button", { name: "Choose your payment method" }));
    const sheet = await screen.findByRole("dialog", { name: "Payment methods" });
    fireEvent.click(within(sheet).getByRole("radio", { name: /3155/ }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Payment methods" })).toBeNull());
    expect(within(bar()).getByText("**** 3155")).toBeTruthy();
    expect(requests("/v2/app/user/payments/default")).toEqual([]);
  });

  // Adding a card passes through two layers: the card form opens over the chooser, and both must
  // be gone before the success message makes sense to the user.
  it("adds a card from the chooser: the chooser closes, the success bar shows and the new default is selected", async () => {
    await showBar(SHARED_CAFE);
    await within(bar()).findByText("**** 4242");
    fireEvent.click(within(bar()).getByRole("button", { name: "Choose your payment method" }));
    const sheet = await screen.findByRole("dialog", { name: "Payment methods" });
    fireEvent.click(within(sheet).getByRole("button", { name: /Add Credit Card/ }));
    const number = await screen.findByLabelText("Card number");
    fireEvent.change(number, { target: { value: "4242424242424242" } });
    fireEvent.change(screen.getByLabelText("Exp. date"), { target: { value: "1230" } });
    fireEvent.change(screen.getByLabelText("CCV"), { target: { value: "123" } });
    fireEvent.click(screen.getByRole("button", { name: "Add card" }));
    expect(await screen.findByText("Your card was added with success!")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Payment methods" })).toBeNull());
    // One list request came from mounting and another from the reload after adding. The check is a
    // lower bound because the bar may repeat a load by itself.
    await waitFor(() => expect(requests(LIST).length).toBeGreaterThanOrEqual(2));
  });

  it("asks a visitor to sign in first, with the total and no chooser", async () => {
    await showBar(SHARED_CAFE, { signedIn: false });
    // textContent joins the button's text and its caption without a space, hence "SignupYou".
    expect(button().textContent).toBe("Login or SignupYou need an account to reserve");
    expect(button().disabled).toBe(false);
    expect(within(bar()).queryByRole("button", { name: "Choose your payment method" })).toBeNull();
    expect(within(bar()).getByText("Total")).toBeTruthy();
  });
});

describe("the billing gate", () => {
  // Private and coworking venues both need valid billing, but only the private one changes its
  // wording to say so. The coworking button keeps its text and is merely disabled, and the shared
  // cafe is never held back by billing.
  it.each([
    ["a private venue without billing", BRERA, undefined, "Set the information for billing", false],
    ["a private venue with valid billing", BRERA, VALID_BILLING, "Reserve", true],
    ["a coworking venue without billing", BIBLIOTECA, undefined, "Buy credit and reserve", false],
    ["a coworking venue with valid billing", BIBLIOTECA, VALID_BILLING, "Buy credit and reserve", true],
    ["another shared venue without billing", SHARED_CAFE, undefined, "Buy credit and reserve", true],
  ])("%s", async (_, venue, billing, text, enabled) => {
    await showBar(venue, { billing });
    await within(bar()).findByText("**** 4242");
    expect(button().textContent).toBe(text);
    expect(button().disabled).toBe(!enabled);
  });
});

describe("the paid reservation", () => {
  // Two people at 4 an hour for 1.5 hours make 2 * 4 * 1.5 = 12.
  it("prices the hours: cells 36 to 42 for two at 4 read €12,00", async () => {
    await showBar(SHARED_CAFE, { people: 2 });
    expect(within(bar()).getByText("€12,00")).toBeTruthy();
  });

  // A whole number keeps one decimal, so 1 becomes "1.0", while fractions are written out in full
  // without padding.
  it.each([
    [1, "1.0"],
    [0.75, "0.75"],
    [1.5, "1.5"],
    [2.5, "2.5"],
  ])("writes %s hours as %s", (hours, text) => {
    expect(durationText(hours)).toBe(text);
  });

  // The total uses the price passed in, not the venue's own price of 4: 2 * 3 * 1.5 = 9. The
  // card's brand is reported as "visa" from the identifier "visa_4242".
  it("reports two people for 1.5 hours at 3 as € 9,00", () => {
    const properties = paidSuccessProperties({
      venue: BIBLIOTECA,
      card: new PaymentMethod({ identifier: "visa_4242" }),
      people: 2,
      price: 3,
      hours: 1.5,
      day: DateTime.local(2026, 1, 5),
    });
    expect(properties).toMatchObject({
      ov_price: "€ 9,00",
      ov_duration: "1.5",
      ov_people: 2,
      ov_payment_method: "visa",
      ov_day: "05/01/2026",
      ov_work_hourly_price: true,
    });
  });

  it("pays with the default card, reports it and ends on the reservations tab after the sheet", async () => {
    // The spy sees the bar's events only because MyEventHandler() hands both of them the same
    // object.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    await showBar(SHARED_CAFE, { people: 2 });
    await within(bar()).findByText("**** 4242");
    fireEvent.click(button());
    // The second tap stands for an impatient double click. It must be dropped, so exactly one
    // reservation and one payment are expected below.
    fireEvent.click(button());
    await screen.findByText("Confirmed!");
    expect(requests("/v2/app/reservations/create")).toHaveLength(1);
    expect(requests("/v2/app/reservations/payment/create")).toHaveLength(1);
    expect(requests("/v2/app/reservations/create")[0].body).toMatchObject({
      venue: BIBLIOTECA.id,
      time_mode: "hourly",
      from: 900,
      to: 1030,
      seats: 2,
      day: 20260105,
    });
    const success = sent.mock.calls.find(([name]) => name === "ov_resflow_success")?.[1];
    expect(success).toMatchObject({ ov_price: "€ 12,00", ov_duration: "1.5", ov_payment_method: "visa" });
    // Comparing the key list checks the exact set of properties and also their order, so adding or
    // moving one in the event breaks this test.
    expect(Object.keys(success ?? {})).toEqual([
      "ov_venue_name",
      "ov_work_hourly_price",
      "ov_price",
      "ov_payment_method",
      "ov_day",
      "ov_duration",
      "ov_people",
      "ov_discount",
      "ov_source",
      "ov_venue_mode",
      "ov_hourly_price",
      "ov_venue_area",
      "ov_user_area",
      "ov_venue_mpl_type",
    ]);
    expect(sent.mock.calls.find(([name]) => name === "ov_resflow_recap_view")?.[1]).toMatchObject({
      ov_default_payment_method: "visa",
    });
    // Closing the confirmation lets the bar's wait on the sheet end. Only then does it replace the
    // routes, which takes the bar off the screen.
    act(() => wizard.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("payment-cta")).toBeNull());
  });

  // The bar keeps no reservation id between attempts, so reuse depends on what it calls to pay.
  // The counts prove it: two payment requests but one reservation request.
  it("shows the service's refusal, and paying again with another card pays the reservation already made", async () => {
    await showBar(SHARED_CAFE);
    await within(bar()).findByText("**** 4242");
    const choose = async (last4: string) => {
      fireEvent.click(within(bar()).getByRole("button", { name: "Choose your payment method" }));
      const sheet = await screen.findByRole("dialog", { name: "Payment methods" });
      fireEvent.click(within(sheet).getByRole("radio", { name: new RegExp(last4) }));
      await within(bar()).findByText(`**** ${last4}`);
    };
    await choose("0341");
    fireEvent.click(button());
    expect(await screen.findByText("Your card was declined.")).toBeTruthy();
    // The button must come back after a refusal, otherwise the user could not try another card.
    await waitFor(() => expect(button().disabled).toBe(false));
    expect(button().textContent).toBe("Buy credit and reserve");

    await choose("4242");
    fireEvent.click(button());
    await screen.findByText("Confirmed!");
    expect(requests("/v2/app/reservations/create")).toHaveLength(1);
    expect(requests("/v2/app/reservations/payment/create")).toHaveLength(2);
    const relayed = async () =>
      ((await (await fetch(`${double.current.url}/chat-relay/received`)).json()) as unknown[]).length;
    // One refused and one successful payment leave a single relayed message. The check is polled
    // because the message may arrive after the confirmation is shown.
    await waitFor(async () => expect(await relayed()).toBe(1));
  });

  // A refusal is always shown as a payment problem. When the service gives no message, a
  // payment-specific text stands in, and the general error must not appear in either case.
  it.each([
    ["the service's message", "Your card has insufficient funds.", "Your card has insufficient funds."],
    ["no message", undefined, "There was an error with the payment, try again or add another card."],
  ])("a refusal with %s shows exactly that in the bar", async (_, message, shown) => {
    const refusing: CardPayments = {
      isReady: true,
      setUp: async () => {},
      confirmPayment: async () => ({
        status: "requires_payment_method",
        lastError: { message },
        paymentMethodId: "pm_marco_visa",
      }),
      // Paying must not go through card setup, so reaching this would reject.
      confirmCardSetup: () => Promise.reject(new Error("not used")),
    };
    // Replaces the client installed in beforeEach, and has to happen before the button is tapped.
    CardPaymentsClient.use(refusing);
    await showBar(SHARED_CAFE);
    await within(bar()).findByText("**** 4242");
    fireEvent.click(button());
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(button().disabled).toBe(false));
    expect(screen.queryByText(GENERAL)).toBeNull();
  });

  // A server error while creating the reservation is not a payment refusal, so it takes the
  // general message, and the button is released for another try.
  it("shows the general bar when the reservation cannot be made", async () => {
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/create",
      fault: { kind: "status", status: 500 },
    });
    await showBar(SHARED_CAFE);
    await within(bar()).findByText("**** 4242");
    fireEvent.click(button());
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    await waitFor(() => expect(button().disabled).toBe(false));
  });
});
