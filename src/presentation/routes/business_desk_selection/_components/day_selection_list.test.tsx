/*
 * Checks the day strip in two parts: the rendered list before any availability has arrived, and
 * the pure rule that picks a chip's look. The second part needs no rendering, so its cases are
 * plain tables of input and expected look.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { ItemScrollController } from "../../../components/atoms/item_scroll_controller";
import { scriptedMachine } from "../bloc/testing/scripted_booking";
import { DaySelectionList, RESERVED_DAY_COLOR } from "./day_selection_list";
import { dayChipLook, RANGE_COLOR } from "./day_selector_element";

afterEach(cleanup);

describe("DaySelectionList", () => {
  it("shows seven inert placeholder chips before the first answer", () => {
    const { bloc } = scriptedMachine();
    // The strip calls useNavigator, so it is mounted as a route inside a Navigator.
    const navigator = new NavigatorState([
      new AppRoute(<DaySelectionList bloc={bloc} controller={new ItemScrollController()} />),
    ]);
    render(<Navigator navigator={navigator} />);
    // Searching inside the list leaves out the range button, which is a button too but sits
    // outside it.
    const chips = within(screen.getByRole("list", { name: "Days" })).getAllByRole("button");
    // Comparing with an array of seven checks the number of chips along with their text and
    // disabled state.
    expect(chips.map((chip) => [chip.textContent, (chip as HTMLButtonElement).disabled])).toEqual(
      Array(7).fill(["   ...   ", true]),
    );
  });
});

describe("dayChipLook", () => {
  // Expected values are inRange, selected, borderColor and reservedText, in that order. Both ends
  // of a range count as inside: with start 0 and end 2, value 2 is in range and value 3 is not.
  it.each([
    [
      "chosen day in a range",
      { selectedIndex: 0, value: 0, rangeEndIndex: 2 },
      [true, true, RANGE_COLOR, undefined],
    ],
    [
      "last day of a range",
      { selectedIndex: 0, value: 2, rangeEndIndex: 2 },
      [true, false, RANGE_COLOR, undefined],
    ],
    [
      "past the range",
      { selectedIndex: 0, value: 3, rangeEndIndex: 2 },
      [false, false, undefined, undefined],
    ],
    [
      "an own-booking day outside a range",
      { selectedIndex: 0, value: 4, rangeEndIndex: undefined, reservedColor: RESERVED_DAY_COLOR },
      [false, false, RESERVED_DAY_COLOR, RESERVED_DAY_COLOR],
    ],
    [
      "an own-booking day inside a range takes the range's look",
      { selectedIndex: 0, value: 1, rangeEndIndex: 2, reservedColor: RESERVED_DAY_COLOR },
      [true, false, RANGE_COLOR, undefined],
    ],
  ])("%s", (_case, props, [inRange, selected, border, text]) => {
    const look = dayChipLook(props);
    expect([look.inRange, look.selected, look.borderColor, look.reservedText]).toEqual([
      inRange,
      selected,
      border,
      text,
    ]);
  });
});
