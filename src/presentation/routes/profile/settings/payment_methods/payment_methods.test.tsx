/*
 * Opens the payment methods page on a navigator stack and drives it against the server double,
 * checking both what is shown and which requests went out. Before each test the card client is
 * pointed at the double, a token is fetched by signing in over HTTP, and the signed-in user is
 * stored in a singleton. A test then shapes the server by adding faults for a method and path,
 * opens the page and taps on it. The double's request log, shared within a test, tells how often
 * the page called the server.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { User } from "../../../../../domain/entities/user/user";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { CardPaymentsClient } from "../../../../../platform/payments/card_payments_client";
import { DoubleCardPayments } from "../../../../../platform/payments/double_card_payments";
import { PaymentMethods } from "./payment_methods";

const double = withDouble();
withTestSession(double);

/**
 * The text of the general error bar. Finding it proves that a failure was reported, and its
 * absence that none was.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const LIST = "/v2/app/user/payments/list";

let navigator: NavigatorState;

beforeEach(async () => {
  CardPaymentsClient.use(new DoubleCardPayments(`${double.current.url}/card-service/v1`));
  // The token has to be fetched first, because the user record stored next carries it.
  const token = await signInOverHttp(double.current);
  LoggedUser.user = User.fromJson({ id: "u-marco", token, auth: { email: "marco@example.test" } });
});

afterEach(() => {
  // The page is unmounted while the card client is still in place, and the client is reset after
  // that.
  cleanup();
  CardPaymentsClient.reset();
});

/**
 * The last four digits go into each identifying field: card("1111") gets the id db-1111, the
 * identifier visa_1111 and the token pm_1111. Rows can therefore be found by those digits alone.
 */
const card = (last4: string, isDefault = false) => ({
  _id: `db-${last4}`,
  type: "stripe",
  identifier: `visa_${last4}`,
  token: `pm_${last4}`,
  default: isDefault,
});

/** The list answers `cards` (every time, or the first `times` times). */
const listAnswers = (cards: unknown[], times?: number) =>
  double.current.faults.add({
    method: "GET",
    path: LIST,
    fault: { kind: "status", status: 200, body: JSON.stringify(cards) },
    times,
  });

/**
 * The page shows its list after the first load has ended, so finding the add row means that load
 * is over, whether it succeeded or failed. A test must add its list fault before calling this.
 */
async function open(): Promise<void> {
  navigator = new NavigatorState([new AppRoute(<p>below</p>), new AppRoute(<PaymentMethods />)]);
  render(<Navigator navigator={navigator} />);
  await screen.findByRole("button", { name: /Add Credit Card/ });
}

/**
 * The query variants give an empty array or null instead of throwing, so tests can assert that
 * something is absent.
 */
const radios = () => screen.queryAllByRole<HTMLInputElement>("radio");
/**
 * Gives the text of the row around the checked radio, or "none" when no radio is checked, so both
 * cases compare as plain strings.
 */
const checkedCard = () =>
  radios()
    .find((radio) => radio.checked)
    ?.closest("li")?.textContent ?? "none";
const shownCards = () => screen.queryAllByTestId("payment-method").map((item) => item.textContent);
/**
 * Counts from the start of the log, including the load made by open(). A test interested in later
 * loads has to subtract an earlier count.
 */
const listRequests = () => double.current.requests.filter((request) => request.path === LIST).length;
const action = (name: string) => screen.queryByRole("button", { name });

describe("the payment methods page", () => {
  it("shows a user without cards only the add row, and no Remove action", async () => {
    listAnswers([]);
    await open();
    expect(shownCards()).toEqual([]);
    expect(action("Remove")).toBeNull();
  });

  it("lists the cards with the default chosen, none chosen when none is default", async () => {
    await open();
    expect(shownCards()).toEqual(["Credit Card**** 4242", "Credit Card**** 0341", "Credit Card**** 3155"]);
    expect(checkedCard()).toContain("4242");
    // The first page must go before the second is opened, or the queries would find the rows of
    // both.
    cleanup();
    listAnswers([card("1111"), card("2222")]);
    await open();
    // Both rows have a radio, but neither card has the default flag, so none is checked.
    expect(radios()).toHaveLength(2);
    expect(checkedCard()).toBe("none");
  });

  it("shows the bar and an empty list when the cards cannot be loaded", async () => {
    double.current.faults.add({ method: "GET", path: LIST, fault: { kind: "status", status: 500 } });
    await open();
    // A failed load still ends with an empty list on the page, which is why open() finds the add
    // row before the bar is looked for.
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    expect(shownCards()).toEqual([]);
  });

  it("in edit mode offers removal: No keeps the card, Yes removes it, the default leaves no radio", async () => {
    await open();
    fireEvent.click(action("Remove") as HTMLElement);
    expect(radios()).toHaveLength(0);
    expect(action("Cancel")).toBeTruthy();
    const addRow = screen.getByRole<HTMLButtonElement>("button", { name: /Add Credit Card/ });
    // Adding is blocked while cards are being removed.
    expect(addRow.disabled).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: /Remove: .*4242/ }));
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    // Waits for the question to close before counting, so the three cards are seen after the
    // answer "No" was handled.
    await waitFor(() => expect(screen.queryByTestId("remove-payment-method-dialog")).toBeNull());
    expect(shownCards()).toHaveLength(3);

    fireEvent.click(screen.getByRole("button", { name: /Remove: .*4242/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(shownCards()).toEqual(["Credit Card**** 0341", "Credit Card**** 3155"]));
    expect(screen.queryByTestId("progress-dialog")).toBeNull();
    fireEvent.click(action("Cancel") as HTMLElement);
    // 4242 was the default. Its removal clears the choice and picks no other card, so the radios
    // that return after Cancel are all unchecked.
    expect(checkedCard()).toBe("none");
  });

  it("keeps the Cancel action after the last card went, until it is tapped", async () => {
    // One faked answer is enough: the page drops a removed card from its own list and does not
    // load the list again.
    listAnswers([card("1111")], 1);
    await open();
    fireEvent.click(action("Remove") as HTMLElement);
    // The card exists just in the faked list, so its deletion is given a faked acceptance too.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/payments/delete",
      fault: { kind: "status", status: 200, body: '{"status":true}' },
    });
    fireEvent.click(screen.getByRole("button", { name: /Remove: .*1111/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(shownCards()).toEqual([]));
    // With no cards left, edit mode alone keeps the action on the bar. Leaving it takes the last
    // reason away, and neither Remove nor Cancel is shown.
    fireEvent.click(action("Cancel") as HTMLElement);
    expect(action("Remove")).toBeNull();
    expect(action("Cancel")).toBeNull();
  });

  // A failed request and a 200 answer whose status is false must end alike: the card stays and the
  // bar appears.
  it.each([
    ["refused", { kind: "status", status: 500 } as const],
    ["answered false", { kind: "status", status: 200, body: '{"status":false}' } as const],
  ])("keeps a card whose removal is %s, with the bar", async (_, fault) => {
    await open();
    double.current.faults.add({ method: "POST", path: "/v2/app/user/payments/delete", fault });
    fireEvent.click(action("Remove") as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: /Remove: .*0341/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    expect(shownCards()).toHaveLength(3);
    expect(screen.queryByTestId("progress-dialog")).toBeNull();
  });

  it("moves the radio at once and keeps it when the server takes the new default", async () => {
    await open();
    fireEvent.click(screen.getByRole("radio", { name: /3155/ }));
    // Checked without waiting: the radio moves before the page awaits the server's answer.
    expect(checkedCard()).toContain("3155");
    await waitFor(() =>
      expect(double.current.requests.filter((r) => r.path === "/v2/app/user/payments/default")).toHaveLength(
        1,
      ),
    );
    expect(screen.queryByText(GENERAL)).toBeNull();
    expect(checkedCard()).toContain("3155");
  });

  it.each([
    ["refuses", { kind: "status", status: 500 } as const],
    ["answers false", { kind: "status", status: 200, body: '{"status":false}' } as const],
  ])("puts the radio back with the bar when the server %s the new default", async (_, fault) => {
    await open();
    double.current.faults.add({ method: "POST", path: "/v2/app/user/payments/default", fault });
    fireEvent.click(screen.getByRole("radio", { name: /0341/ }));
    // The radio goes to 0341 at once and returns to 4242 when the refusal arrives. Both moments
    // are checked, so a page that never moved the radio would fail here.
    expect(checkedCard()).toContain("0341");
    expect(await screen.findByText(GENERAL)).toBeTruthy();
    expect(checkedCard()).toContain("4242");
  });

  it("ignores the radios while a new default is being set", async () => {
    await open();
    // The delay keeps the first request open while the second radio is tapped.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/payments/default",
      fault: { kind: "delay", ms: 300 },
    });
    fireEvent.click(screen.getByRole("radio", { name: /0341/ }));
    fireEvent.click(screen.getByRole("radio", { name: /3155/ }));
    expect(checkedCard()).toContain("0341");
    await waitFor(() =>
      expect(double.current.requests.filter((r) => r.path === "/v2/app/user/payments/default")).toHaveLength(
        1,
      ),
    );
    // 400 ms outlasts the 300 ms delay, so a request for 3155 that was merely postponed would be
    // in the log by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(double.current.requests.filter((r) => r.path === "/v2/app/user/payments/default")).toHaveLength(1);
  });

  it("after a card was added shows the success bar and asks again while the list looks as before, three times at most", async () => {
    await open();
    // Taken after the first load, so the difference below holds just the loads that follow the
    // adding.
    const before = listRequests();
    // The card form's page closes with true at once.
    const push = navigator.push.bind(navigator);
    // The real push still runs, so the caller gets its usual promise. The pop waits for a
    // microtask so that the route is on the stack and the promise returned before it closes with
    // true.
    navigator.push = ((route: AppRoute) => {
      const popped = push(route);
      queueMicrotask(() => navigator.pop(true));
      return popped;
    }) as typeof navigator.push;
    fireEvent.click(screen.getByRole("button", { name: /Add Credit Card/ }));
    expect(await screen.findByText("Your card was added with success!")).toBeTruthy();
    // The same three cards: one load and three delayed reloads, then the list is taken.
    await waitFor(() => expect(listRequests() - before).toBe(4));
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    // A radio for 4242 shows that the spinner has given way to the list again.
    expect(within(document.body).getByRole("radio", { name: /4242/ })).toBeTruthy();
  });
});
