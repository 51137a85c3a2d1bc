/*
 * Drives the whole rating sheet through a Navigator against a server double, from opening it to
 * the request it sends. The helpers open the sheet for a reservation, answer its pages by their
 * accessible names and read the requests the double recorded. The tests then compare the request's
 * body, the value the sheet closes with, the status bar and the tracked events. The kind of venue
 * decides the pages: two for coworking, four for shared and four for private.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { Reservation } from "../../../../domain/entities/reservation";
import { Venue } from "../../../../domain/entities/venue";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { showReservationRatingModal } from "./reservation_rating_modal";

const double = withDouble();
const session = withTestSession(double);

// The double's past reservations of Marco that wait for a rating, one per kind of venue.
const coworking = () =>
  new Reservation({
    id: "65b000000000000000000003",
    venue: new Venue({ name: "Biblioteca Aperta", mode: "shared", type: "coworking" }),
  });
/**
 * Without an argument the discount is undefined, which leaves the discount question out.
 */
const shared = (discount?: number) =>
  new Reservation({
    id: "65b000000000000000000004",
    discount,
    venue: new Venue({ name: "Bar Centrale", mode: "shared", type: "cafe" }),
  });
/**
 * The type is coworking here too, but the private mode decides: the sheet shows the private pages
 * and reports "Private space".
 */
const privateVenue = () =>
  new Reservation({
    id: "65b000000000000000000005",
    venue: new Venue({ name: "Sala Riunioni Brera", mode: "private", type: "coworking" }),
  });

/**
 * Replaced before every test. The sink looks the variable up when it is called, so it fills the
 * new list.
 */
let events: [string, Record<string, unknown>][] = [];

const block = (text: string) => [{ type: "paragraph", text, spans: [] }];
/**
 * Wraps every plain text as a one-paragraph block under a single result, so a test can list key
 * and text pairs.
 */
const useTexts = (data: Record<string, string>) => {
  TranslationsSingleton().translations = {
    results: [
      { type: "user_app_v2", data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, block(v)])) },
    ],
  };
};

/** Opens the sheet; `closed` settles with the value it closes with. */
async function open(reservation: Reservation): Promise<{ closed: Promise<number | undefined> }> {
  session.signIn({ token: await signInOverHttp(double.current) });
  // An empty base page without a transition, so that the sheet has a route to open over and return
  // to.
  const navigator = new NavigatorState([new AppRoute(<main />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // A placeholder, replaced inside act; it also gives the variable a value before the return, as
  // the type checker demands.
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showReservationRatingModal(reservation, navigator);
  });
  await screen.findByTestId("reservation-rating");
  // Wrapped in an object because an async function waits for a promise it returns: returned bare,
  // open would not finish until the sheet closed.
  return { closed: result };
}

/**
 * Matches either text, so the same helper works on the last page as well as on those before it.
 */
const button = () => screen.getByRole("button", { name: /^(Next|Send)$/ });
const buttonText = () => button().textContent;
const enabled = () => !(button() as HTMLButtonElement).disabled;
/**
 * Counts from 0, and gives -1 when no dot is marked as current.
 */
const currentDot = () =>
  Array.from(screen.getByTestId("rating-dots").children).findIndex(
    (dot) => dot.getAttribute("data-current") === "true",
  );

/** Taps the button once it can be tapped. */
async function next(): Promise<void> {
  // An answer reaches the button through the bloc and not in the same step, so a click without
  // this wait could hit a disabled button.
  await waitFor(() => expect(enabled()).toBe(true));
  fireEvent.click(button());
}

/** The k-th star of the row whose group is named from `label`. */
function star(label: RegExp, k: number): void {
  const group = screen.getByRole("group", { name: label });
  // Stars are counted from 1 and the list from 0, so 4 picks index 3.
  fireEvent.click(within(group).getAllByRole("button")[k - 1]);
}

function answer(question: RegExp, choice: "main_yes" | "main_no"): void {
  const group = screen.getByRole("radiogroup", { name: question });
  fireEvent.click(within(group).getByRole("radio", { name: choice }));
}

const amount = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Total spent in-store" });
function typeDigits(digits: string): void {
  // The field is read anew for each digit: "1250" passes through €0,01, €0,12 and €1,25 to €12,50.
  for (const digit of digits) fireEvent.change(amount(), { target: { value: amount().value + digit } });
}

const ratingRequests = () => double.current.requests.filter((r) => r.path === "/v2/app/reservations/rating");
const sentBody = async () => {
  // The request leaves some time after the tap. Exactly one is expected, so a second one already
  // recorded makes this fail too.
  await waitFor(() => expect(ratingRequests()).toHaveLength(1));
  return ratingRequests()[0].body;
};
const sheetGone = () => waitFor(() => expect(screen.queryByTestId("reservation-rating")).toBeNull());

/** Rates the shared venue's rows in order, as many as `stars` gives. */
function rateShared(stars: number[]): void {
  const rows = ["comfort", "quiet", "staff", "food"];
  // A shorter list leaves the last rows without stars: three numbers rate all but the food.
  for (const [index, k] of stars.entries()) star(new RegExp(`^main_rating_${rows[index]}`), k);
}

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  events = [];
  MyEventHandler().addSink((name, properties) => events.push([name, properties]));
});

afterEach(() => {
  cleanup();
  // The tree is unmounted first, so no open sheet is left when the shared state is reset.
  resetSharedState(double);
});

describe("the rating sheet", () => {
  it("rates a coworking venue on two pages and closes with the stars as its average", async () => {
    // These two keys get texts and the rest do not, so the question below still comes from its
    // fallback.
    useTexts({ rating_hotdesk_stars_button_text: "Next", rating_hotdesk_stars_button_done_text: "Send" });
    const { closed: result } = await open(coworking());
    expect(screen.getByText("How was the coworking at Biblioteca Aperta?")).toBeTruthy();
    expect(enabled()).toBe(false);
    expect(currentDot()).toBe(0);

    star(/^How was the coworking/, 4);
    await next();
    await screen.findByRole("textbox", { name: "Something wrong with this cafe?" });
    expect(buttonText()).toBe("Send");
    // The note is optional: its page can be sent without an answer, and the body then carries null
    // for it.
    expect(enabled()).toBe(true);
    expect(currentDot()).toBe(1);
    fireEvent.click(button());

    // The single rating travels as "average" at the top level, without the "stars" and "feedback"
    // groups a shared venue sends.
    expect(await sentBody()).toEqual({ reservation: "65b000000000000000000003", average: 4, note: null });
    expect(await result).toBe(4);
    expect((await screen.findByRole("status")).textContent).toContain("Rating done");
    expect(events).toContainEqual([
      "ov_rating_success",
      { ov_rating_type: "Shared space", ov_rating_total_spent: null },
    ]);
  });

  it("rates a shared venue on four pages: stars, experience, spent and note", async () => {
    const { closed: result } = await open(shared());
    expect(screen.getByText("rating_hotdesk_stars_title1 Bar Centrale?")).toBeTruthy();
    rateShared([5, 4, 3]);
    // Three of four rows are rated, and the page waits for the last one.
    expect(enabled()).toBe(false);
    star(/^main_rating_food/, 4);
    await next();

    // No discount: two questions, and the button waits for both of them only.
    expect(screen.getAllByRole("radiogroup")).toHaveLength(2);
    answer(/^rating_hotdesk_experience_rescard/, "main_yes");
    expect(enabled()).toBe(false);
    answer(/^Did you have free water/, "main_no");
    // The card question is answered a second time; the body below must hold this later false and
    // not the first true.
    answer(/^rating_hotdesk_experience_rescard/, "main_no");
    await next();

    // The spent page takes the focus by itself, so typing can begin without a tap.
    await waitFor(() => expect(document.activeElement).toBe(amount()));
    expect(amount().value).toBe("€0,00");
    // The €0,00 shown at the start does not count as an answer.
    expect(enabled()).toBe(false);
    typeDigits("1250");
    expect(amount().value).toBe("€12,50");
    await next();

    const note = await screen.findByRole("textbox", { name: "Something wrong with this cafe?" });
    fireEvent.change(note, { target: { value: "Loud music" } });
    await next();

    expect(await sentBody()).toEqual({
      reservation: "65b000000000000000000004",
      stars: { comfort: 5, quiet: 4, staff: 3, food: 4 },
      feedback: { card: false, water: false, discount: null },
      spent: 12.5,
      note: "Loud music",
    });
    // The sheet closes with the mean of the four rows: 5, 4, 3 and 4 add up to 16, and 16 / 4 is
    // 4.
    expect(await result).toBe(4);
    expect(events.find(([name]) => name === "ov_rating_success")?.[1]).toEqual({
      ov_rating_type: "Shared space",
      ov_rating_total_spent: 12.5,
    });
  });

  it("waits for the discount question where the reservation has a discount", async () => {
    await open(shared(10));
    rateShared([1, 2, 3, 4]);
    await next();

    expect(screen.getAllByRole("radiogroup")).toHaveLength(3);
    answer(/^rating_hotdesk_experience_rescard/, "main_yes");
    answer(/^Did you have free water/, "main_yes");
    // Lets pending updates finish, so a disabled button means the discount answer is missing and
    // not that the state is late.
    await act(async () => {});
    expect(enabled()).toBe(false);
    answer(/^Did you get the discount/, "main_yes");
    await waitFor(() => expect(enabled()).toBe(true));
  });

  it("moves on at once when the spent amount is not told, after an amount was typed", async () => {
    await open(shared());
    rateShared([3, 3, 3, 3]);
    await next();
    answer(/^rating_hotdesk_experience_rescard/, "main_yes");
    answer(/^Did you have free water/, "main_yes");
    await next();
    // Writes an amount of 0.09 first, which the tap on "prefer not to say" has to replace with
    // null.
    typeDigits("9");

    fireEvent.click(screen.getByRole("button", { name: "prefer not to say" }));
    // No tap on the button comes before this: declining alone brings up the note page.
    await screen.findByText("Something wrong with this cafe?");
    await next();

    expect(await sentBody()).toMatchObject({ spent: null, note: null });
  });

  it("rates a private venue: the people page waits for one raise of the count", async () => {
    const { closed: result } = await open(privateVenue());
    expect(screen.getByText("rating_hotdesk_stars_title1 Sala Riunioni Brera?")).toBeTruthy();
    star(/^rating_hotdesk_stars_title1/, 5);
    await next();

    await screen.findByText("How many people were in total?");
    expect(enabled()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "One person more" }));
    fireEvent.click(screen.getByRole("button", { name: "One person more" }));
    // The count goes 0, 1, 2 and back to 1, so the body must say 1 person and not the highest
    // number reached.
    fireEvent.click(screen.getByRole("button", { name: "One person less" }));
    await next();
    typeDigits("4000");
    await next();
    // The first of these two taps leaves the spent page with €40,00, the second sends the
    // untouched note page.
    await next();

    expect(await sentBody()).toEqual({
      reservation: "65b000000000000000000005",
      average: 5,
      people: 1,
      spent: 40,
      note: null,
    });
    expect(await result).toBe(5);
    expect(events.find(([name]) => name === "ov_rating_success")?.[1]).toMatchObject({
      ov_rating_type: "Private space",
    });
  });

  it("closes without a result and without a bar when the rating is refused", async () => {
    // The double answers the rating with status 500, so the request arrives but is refused.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/rating",
      fault: { kind: "status", status: 500, body: "down" },
    });
    const { closed: result } = await open(coworking());
    star(/^How was the coworking/, 2);
    await next();
    await next();

    // Undefined and not 2: the caller gets the stars only when the rating was accepted.
    expect(await result).toBeUndefined();
    await sheetGone();
    expect(screen.queryByRole("status")).toBeNull();
    expect(events.map(([name]) => name)).not.toContain("ov_rating_success");
  });

  it("sends one rating for a double tap on the last button", async () => {
    // The delay keeps the first request unanswered while the second tap lands.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/rating",
      fault: { kind: "delay", ms: 300 },
    });
    const { closed: result } = await open(coworking());
    star(/^How was the coworking/, 3);
    await next();
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.click(button());
    fireEvent.click(button());

    expect(await result).toBe(3);
    await sheetGone();
    expect(ratingRequests()).toHaveLength(1);
    // One bar as well as one request: the second tap must not announce a second success.
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });

  it("changes nothing when the answer comes after the sheet was closed", async () => {
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/rating",
      fault: { kind: "delay", ms: 300 },
    });
    const { closed: result } = await open(coworking());
    star(/^How was the coworking/, 3);
    await next();
    await next();
    // Closes the sheet while the delayed answer is still on its way.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));

    expect(await result).toBeUndefined();
    // The rating did reach the double, so the checks below are about a late answer and not about a
    // rating that was not sent.
    await waitFor(() => expect(ratingRequests()).toHaveLength(1));
    // The rating's answer arrives after the delay: no bar, no event.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The 500 ms wait outlasts the 300 ms delay, so a bar caused by the answer would have had time
    // to appear.
    expect(screen.queryByRole("status")).toBeNull();
    expect(events.map(([name]) => name)).not.toContain("ov_rating_success");
  });

  it("starts again at the first page with no answers when reopened", async () => {
    const { closed: first } = await open(privateVenue());
    star(/^rating_hotdesk_stars_title1/, 4);
    await next();
    await screen.findByText("How many people were in total?");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await first).toBeUndefined();
    // Removes the first tree, because open renders a new Navigator and the queries search the
    // whole document.
    cleanup();

    await open(privateVenue());
    expect(currentDot()).toBe(0);
    expect(enabled()).toBe(false);
    // The group's name ends in its star count, so this shows that the 4 stars given before are
    // gone.
    expect(screen.getByRole("group", { name: /0 of 5$/ })).toBeTruthy();
  });
});
