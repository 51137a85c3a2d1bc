/*
 * Drives the birthday, range and time pickers through a real navigator, from the tap that opens a
 * dialog to the value that comes out. Each test mounts its page as the only route, finds the
 * dialog by its role, acts on it as a user would and checks the result. Language comes from the
 * translations singleton, which is set up before each test and reset after it, and a test may set
 * it up again before mounting. Dialogs open and close asynchronously, so the tests wait for them
 * instead of checking at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { TimeOfDay } from "../../../core/date_time/time_of_day";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { Language } from "../../../domain/entities/language";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { BirthdayFieldPicker } from "../text_fields/birthday_field_picker";
import { MyTimePicker } from "../time_picker";
import { DatePickerHelper } from "./helpers";

/**
 * Replaced by each `mount`; the range test passes it to the helper directly, as no field opens
 * that dialog.
 */
let navigator: NavigatorState;

function mount(page: React.ReactElement): void {
  navigator = new NavigatorState([new AppRoute(page)]);
  render(<Navigator navigator={navigator} />);
}

beforeEach(() => {
  TranslationsSingleton.setUp({ userLanguage: () => "en", deviceLocale: () => "en" });
});

// Unmounting comes first, so no component is still on screen when the shared state is reset.
afterEach(() => {
  cleanup();
  resetSharedState();
});

/**
 * `findByRole` keeps trying until the dialog appears, which covers the loading of the calendar and
 * its locale.
 */
const dialog = () => screen.findByRole("dialog");

describe("BirthdayFieldPicker", () => {
  it("opens on today, offers no later day, and writes 5 March 1990 as 05/03/1990", async () => {
    const controller = new TextEditingController();
    mount(<BirthdayFieldPicker controller={controller} />);
    // The button's name joins the label with the hint while the field is empty, and with the text
    // once it has one.
    fireEvent.click(screen.getByRole("button", { name: "Birthday: DD/MM/YYYY" }));
    const calendar = await dialog();
    const today = DateTime.now();
    const selected = within(calendar).getByRole("gridcell", { selected: true });
    expect(selected.textContent).toBe(String(today.day));
    const tomorrow = DateTime.now().addCalendarDays(1);
    // On the last day of a month tomorrow belongs to the next month's grid, so the check is left
    // out that day.
    if (tomorrow.month === today.month) {
      const cell = within(calendar).getByText(String(tomorrow.day), { selector: "button" });
      expect((cell as HTMLButtonElement).disabled).toBe(true);
    }
    const [month, year] = within(calendar).getAllByRole("combobox") as HTMLSelectElement[];
    expect([...year.options].map((option) => option.value)[0]).toBe("1900");
    // The year goes first: 1990 offers all twelve months, while the current year stops at the
    // current month and may not have March yet.
    fireEvent.change(year, { target: { value: "1990" } });
    // Month values count from 0, so "2" is March.
    fireEvent.change(month, { target: { value: "2" } });
    // A string matches the whole text, so "5" doesn't also find 15 or 25.
    fireEvent.click(within(calendar).getByText("5", { selector: "button" }));
    fireEvent.click(within(calendar).getByRole("button", { name: "OK" }));
    // The text is written only after the route has closed and the picker's promise has settled.
    await waitFor(() => expect(controller.text).toBe("05/03/1990"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the text when the dialog is dismissed", async () => {
    const controller = new TextEditingController("01/02/2000");
    mount(<BirthdayFieldPicker controller={controller} />);
    fireEvent.click(screen.getByRole("button", { name: "Birthday: 01/02/2000" }));
    await dialog();
    // Sent to whatever has the focus, as a real key press would be.
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(controller.text).toBe("01/02/2000");
  });
});

describe("the range dialog", () => {
  it("shows its help text and yields the chosen days as local calendar days", async () => {
    mount(<p>page</p>);
    let result: Promise<unknown> = Promise.resolve();
    // Opened from code and not by a fired event, so `act` is needed to flush the update. The
    // promise is kept, not awaited, because it settles only after Save is tapped further down.
    act(() => {
      result = DatePickerHelper.showMyDateRangePicker(
        navigator,
        DateTime.local(2026, 3, 1),
        DateTime.local(2026, 3, 31),
      );
    });
    const calendar = await dialog();
    expect(within(calendar).getByText("Select interval for multiple reservations")).toBeTruthy();
    // The grid opens on the month of the first date, March 2026, so both days are there without
    // any navigation.
    fireEvent.click(within(calendar).getByText("10", { selector: "button" }));
    fireEvent.click(within(calendar).getByText("12", { selector: "button" }));
    fireEvent.click(within(calendar).getByRole("button", { name: "Save" }));
    const range = (await result) as { start: DateTime; end: DateTime };
    // Hour 0 with `isUtc` false shows that each end is a local midnight, not a UTC instant that
    // could fall on another day.
    expect(
      [range.start, range.end].map((day) => [day.year, day.month, day.day, day.hour, day.isUtc]),
    ).toEqual([
      [2026, 3, 10, 0, false],
      [2026, 3, 12, 0, false],
    ]);
  });
});

describe("MyTimePicker", () => {
  // Each row holds a name, the language code, whether the clock has 24 hours, and the period
  // buttons expected.
  it.each([
    ["English", "en", false, ["AM", "PM"]],
    ["Italian", "it", true, []],
  ])("%s gets the clock with 24 hours %s", async (_name, code, use24, periods) => {
    TranslationsSingleton.setUp({ userLanguage: () => code, deviceLocale: () => "en" });
    const picked: [string, boolean][] = [];
    mount(
      <MyTimePicker
        controller={new TextEditingController()}
        label="From"
        initialTime={new TimeOfDay(9, 30)}
        onTimePicked={(time, flag) => picked.push([time.toString(), flag])}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "From: hh:mm" }));
    const clock = await dialog();
    // At 9:30 AM is the pressed one, so the unpressed buttons are PM alone: `slice(1)` drops AM
    // from the English list and leaves the empty Italian list empty.
    expect(
      within(clock)
        .queryAllByRole("button", { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(periods.slice(1));
    const hour = within(clock).getByRole("spinbutton", { name: "Hour" });
    expect(hour.getAttribute("aria-valuetext")).toBe(use24 ? "09" : "9");
    // One step down takes the hour from 9 to 8 and one step up takes the minute from 30 to 31,
    // hence 08:31. The flag passed along tells whether the clock had 24 hours.
    fireEvent.keyDown(hour, { key: "ArrowDown" });
    fireEvent.keyDown(within(clock).getByRole("spinbutton", { name: "Minute" }), { key: "ArrowUp" });
    fireEvent.click(within(clock).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(picked).toEqual([["08:31", use24]]));
  });

  it("uses a 12-hour clock when the language has no API code, and a tap on PM moves to the afternoon", async () => {
    const holder = TranslationsSingleton.setUp({ userLanguage: () => undefined, deviceLocale: () => "en" });
    // The only language in the list is one without an API code, so the pickers fall back to "en"
    // and with it to the 12-hour clock.
    holder.languages = [new Language({ language: "list_language_english", code: "en-gb" })];
    const picked: [string, boolean][] = [];
    mount(
      <MyTimePicker
        controller={new TextEditingController()}
        label="To"
        initialTime={new TimeOfDay(0, 5)}
        onTimePicked={(time, flag) => picked.push([time.toString(), flag])}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "To: hh:mm" }));
    const clock = await dialog();
    // Hour 0 is shown as 12 on this clock.
    expect(within(clock).getByRole("spinbutton", { name: "Hour" }).getAttribute("aria-valuetext")).toBe("12");
    fireEvent.click(within(clock).getByRole("button", { name: "PM" }));
    fireEvent.click(within(clock).getByRole("button", { name: "OK" }));
    // PM adds twelve hours to the hour behind the display: 0:05 becomes 12:05, not 24:05.
    await waitFor(() => expect(picked).toEqual([["12:05", false]]));
  });

  it("reports nothing when cancelled", async () => {
    const picked: unknown[] = [];
    mount(
      <MyTimePicker
        controller={new TextEditingController()}
        label="From"
        initialTime={new TimeOfDay(9, 30)}
        onTimePicked={(time) => picked.push(time)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "From: hh:mm" }));
    fireEvent.click(within(await dialog()).getByRole("button", { name: "Cancel" }));
    // Waiting for the dialog to go comes first; an empty list checked while it was still open
    // would prove nothing.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(picked).toEqual([]);
  });
});
