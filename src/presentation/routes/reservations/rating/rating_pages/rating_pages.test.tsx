/*
 * Tests three rating pages on their own, without the sheet around them. The show helper gives a
 * page a new rating bloc through RatingBlocScope, the tests tap and type as a user would, and
 * answers reads back the bloc's state. Both helpers wait for the bloc to settle, because an update
 * is not assumed to be in the state as soon as it is sent.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { Reservation } from "../../../../../domain/entities/reservation";
import { Venue } from "../../../../../domain/entities/venue";
import { FocusNode } from "../../../../../platform/text_input/focus_node";
import { RatingBlocScope } from "../rating_bloc_scope";
import { ReservationRatingStepBloc } from "../reservation_rating_step_bloc";
import { RatingExperience } from "./rating_experience";
import { RatingPrivatePeople } from "./rating_private_people";
import { RatingTotalSpent } from "./rating_total_spent";

/**
 * Replaced by show and closed after the test, so no answers carry over from one test to the next.
 */
let bloc: ReservationRatingStepBloc;

async function show(page: ReactNode): Promise<void> {
  bloc = new ReservationRatingStepBloc();
  render(<RatingBlocScope.Provider value={bloc}>{page}</RatingBlocScope.Provider>);
  // A page may write while it starts, as the experience page does without a discount; this wait
  // lets that write land.
  await act(() => bloc.settled());
}

const answers = async () => {
  await act(() => bloc.settled());
  return bloc.state;
};

const reservation = (discount: number | undefined) =>
  new Reservation({
    id: "r",
    discount,
    venue: new Venue({ name: "Bar Centrale", mode: "shared", type: "cafe" }),
  });

beforeEach(() => {
  // With no content, getText falls back to the back-up text or, where none is given, to the key,
  // which is why the boxes are found as "main_yes" and "main_no".
  TranslationsSingleton.setUp({ content: undefined });
});

afterEach(() => {
  cleanup();
  bloc.close();
});

describe("the experience page", () => {
  // The columns are the case's name, the number of questions, the discount and the bloc's state
  // before any answer. An empty state with a discount of 10 shows that its key waits for the
  // answer.
  it.each([
    ["a discount of 10", 3, 10, {}],
    ["no discount", 2, 0, { discount: null }],
    ["no discount recorded", 2, undefined, { discount: null }],
  ])("with %s asks %i questions", async (_case, questions, discount, start) => {
    await show(<RatingExperience reservation={reservation(discount)} />);
    expect(screen.getAllByRole("radiogroup")).toHaveLength(questions);
    expect(await answers()).toEqual(start);
  });

  it("keeps the last choice of a question, drawn on its box", async () => {
    await show(<RatingExperience reservation={reservation(10)} />);
    // Every question has its own yes and no, so index 0 picks the card question, the first row.
    const yes = () => screen.getAllByRole<HTMLInputElement>("radio", { name: "main_yes" })[0];
    const no = () => screen.getAllByRole<HTMLInputElement>("radio", { name: "main_no" })[0];
    fireEvent.click(yes());
    fireEvent.click(no());

    expect(await answers()).toEqual({ card: false });
    expect(no().checked).toBe(true);
    expect(yes().checked).toBe(false);
  });
});

describe("the spent page", () => {
  const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Total spent in-store" });
  const type = (digits: string) => {
    // The field is read again for each digit, so a digit is added to the text the mask has just
    // produced, like typing at the end.
    for (const digit of digits) fireEvent.change(field(), { target: { value: field().value + digit } });
  };

  it("shows €0,00 without writing it, and the amount from the first digit", async () => {
    await show(<RatingTotalSpent onNext={() => {}} focusNode={new FocusNode()} />);
    expect(field().value).toBe("€0,00");
    expect(await answers()).toEqual({});
    type("125");
    // The digits shift in from the right: "125" gives €1,25 and the added 0 makes it €12,50.
    type("0");
    expect(field().value).toBe("€12,50");
    expect(await answers()).toEqual({ spent: 12.5 });
  });

  it("takes five nines and ignores a sixth digit", async () => {
    await show(<RatingTotalSpent onNext={() => {}} focusNode={new FocusNode()} />);
    type("99999");
    expect(field().value).toBe("€999,99");
    // €999,99 already fills the seven characters allowed, so both the text and the written amount
    // must stay.
    type("9");
    expect(field().value).toBe("€999,99");
    expect(await answers()).toEqual({ spent: 999.99 });
  });

  it("writes no amount after 'prefer not to say', and moves on at once", async () => {
    const onNext = vi.fn();
    await show(<RatingTotalSpent onNext={onNext} focusNode={new FocusNode()} />);
    type("42");
    fireEvent.click(screen.getByRole("button", { name: "prefer not to say" }));
    expect(onNext).toHaveBeenCalledTimes(1);
    // A digit typed after the refusal must not replace the null with an amount.
    type("1");
    expect(await answers()).toEqual({ spent: null });
  });
});

describe("the people page", () => {
  it("starts at 0 with minus off; plus writes the count, minus is usable from 2", async () => {
    await show(<RatingPrivatePeople />);
    const minus = () => screen.getByRole<HTMLButtonElement>("button", { name: "One person less" });
    const plus = () => screen.getByRole("button", { name: "One person more" });
    const count = () => screen.getByRole("status").textContent;

    expect(count()).toBe("0");
    expect(minus().disabled).toBe(true);
    expect(await answers()).toEqual({});

    fireEvent.click(plus());
    expect(count()).toBe("1");
    expect(minus().disabled).toBe(true);
    expect(await answers()).toEqual({ people: 1 });

    // The count goes to 2, which frees minus, and one tap on minus brings it back to 1 and locks
    // it again.
    fireEvent.click(plus());
    expect(minus().disabled).toBe(false);
    fireEvent.click(minus());
    expect(count()).toBe("1");
    expect(minus().disabled).toBe(true);
    expect(await answers()).toEqual({ people: 1 });
  });
});
