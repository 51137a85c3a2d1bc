/*
 * Checks the confirmation sheet and the share text under a fake clock. The sheet is rendered
 * directly with its flags, time is advanced by hand to reveal the tips, and an in-memory share
 * sheet records what is shared. The tips' texts are cached at module level, so each test starts by
 * clearing them. The share text is tested as a plain function against complete expected strings.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { Position } from "../../../domain/entities/position";
import { Venue } from "../../../domain/entities/venue";
import { MemoryShareSheet } from "../../../platform/share/memory_share_sheet";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { reservationShareText } from "../../helpers/share/reservation_share_text";
import { ShareServicesSeam } from "../../helpers/share/share_services";
import { ReservationConfirmedModal, resetConfirmedTips } from "./reservation_confirmed_modal";

/**
 * Wraps a plain string as a single paragraph without spans, the form in which the translations
 * hold a text.
 */
const block = (text: string) => [{ type: "paragraph", text, spans: [] }];
/**
 * Replaces the whole set of translations on each call, so keys left out the second time are gone
 * and fall back again.
 */
const useTexts = (data: Record<string, string>) => {
  TranslationsSingleton().translations = {
    results: [
      { type: "user_app_v2", data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, block(v)])) },
    ],
  };
};

let sheet: MemoryShareSheet;

beforeEach(() => {
  vi.useFakeTimers();
  TranslationsSingleton.setUp({ content: undefined });
  // Without this, the texts cached by one test would still be shown in the next, in particular
  // after the language test.
  resetConfirmedTips();
  sheet = new MemoryShareSheet();
  // The other share services are kept as they are, and only the share sheet is exchanged for one
  // that records.
  const services = ShareServicesSeam.get();
  ShareServicesSeam.install({ ...services, shareSheet: sheet });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the sheet clears its pending fake timers
  // with the matching fake function.
  cleanup();
  vi.useRealTimers();
  ShareServicesSeam.reset();
  resetSharedState();
});

/**
 * All four tips are in the page from the start, so a tip counts as visible by its opacity and not
 * by its presence.
 */
const visibleTips = () =>
  screen
    .getAllByTestId("confirmed-tip")
    .filter((tip) => tip.style.opacity === "1")
    .map((tip) => tip.textContent);

describe("the confirmation sheet", () => {
  it.each([
    ["a private venue", true, false, "Go the the space", "Enjoy your meeting"],
    ["a coworking venue", false, true, "Go the the space", "Enjoy your session of work"],
    ["another shared venue", false, false, "Say I reserve with Orvane", "Get your discount"],
  ])("shows %s its own tips", (_case, isPrivate, isCoworking, first, last) => {
    render(<ReservationConfirmedModal shareText="t" isPrivate={isPrivate} isCoworking={isCoworking} />);
    // The first and last tips are compared because they tell the kinds apart; the check-in and
    // wi-fi tips between them are the same for each kind.
    const tips = screen.getAllByTestId("confirmed-tip");
    expect(tips[0].textContent).toContain(first);
    expect(tips[3].textContent).toContain(last);
  });

  it("reveals one tip a second, and a closed sheet's timers change nothing", () => {
    const { unmount } = render(
      <ReservationConfirmedModal shareText="t" isPrivate={false} isCoworking={false} />,
    );
    expect(visibleTips()).toHaveLength(0);
    // The step runs inside act so that React applies the timer's state change before the next
    // check. The second step reaches 2000 ms, hence two tips.
    act(() => vi.advanceTimersByTime(1000));
    expect(visibleTips()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(visibleTips()).toHaveLength(2);
    unmount();
    // Two of the four timers have not fired yet at this point, so a count of zero shows that
    // unmounting cancelled them.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the tips in the language of their first use, while the title and button follow", () => {
    // Only the first tip gets a translation; the others are cached with their back-up texts.
    useTexts({ resflow_ressuccess_modal_1_text: "Dì che prenoti" });
    render(<ReservationConfirmedModal shareText="t" isPrivate={false} isCoworking={false} />);
    // Removes the sheet but not the cached tips, which is what the second render relies on.
    cleanup();
    useTexts({
      resflow_ressuccess_modal_1_text: "Say you booked",
      resflow_ressuccess_modal_title1: "Fatto!",
      resflow_ressuccess_modal_button_text: "Condividi",
    });
    render(<ReservationConfirmedModal shareText="t" isPrivate={false} isCoworking={false} />);
    expect(screen.getAllByTestId("confirmed-tip")[0].textContent).toContain("Dì che prenoti");
    expect(screen.getByText("Fatto!")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Condividi" })).toBeTruthy();
  });

  it("shares the text each time, with the event each time", async () => {
    // The spy records calls and still runs the real method. It sees the component's calls only
    // because MyEventHandler() hands out the same object each time.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    render(<ReservationConfirmedModal shareText="Come with me" isPrivate={false} isCoworking={false} />);
    const button = screen.getByRole("button", { name: "Share Reservation" });
    fireEvent.click(button);
    fireEvent.click(button);
    // The button does not wait for sharing to finish, so this empty step lets the pending promises
    // settle before the records are read.
    await act(async () => {});
    expect(sheet.shared).toEqual([{ text: "Come with me" }, { text: "Come with me" }]);
    // Filtering by name keeps the check independent of other events.
    expect(sent.mock.calls.filter(([name]) => name === "ov_resflow_share_tap")).toEqual([
      ["ov_resflow_share_tap", {}],
      ["ov_resflow_share_tap", {}],
    ]);
  });
});

describe("the share text", () => {
  const venue = (mode: "shared" | "private") =>
    new Venue({ name: "Biblioteca", mode, position: new Position({ address: "Via Golgi 12" }) });
  // The day is a bare "6" and the translations are empty, so the expected strings are made of
  // keys: "2main_shareres_message26" reads as 2 people, the key main_shareres_message2, then day
  // 6.
  const input = { people: 2, dayText: "6", startText: "09:30", endText: "11:30", link: "https://l.test/x" };

  // The private opening needs both a private venue and the flag. The first row lacks the flag and
  // the third lacks the private venue, so both keep the shared wording with the number of people.
  it.each([
    [
      "a free reservation at a private venue keeps the shared wording",
      venue("private"),
      false,
      "main_shareres_message1 2main_shareres_message26 main_shareres_message3 09:30 main_shareres_message4 11:30 main_shareres_message5 Biblioteca" +
        "main_shareres_message6 Via Golgi 12.\nhttps://l.test/x",
    ],
    [
      "a paid one at a private venue has its own opening and no people",
      venue("private"),
      true,
      "main_shareres_message_private1 6 main_shareres_message3 09:30 main_shareres_message4 11:30 main_shareres_message5 Biblioteca" +
        "main_shareres_message6 Via Golgi 12.\nhttps://l.test/x",
    ],
    [
      "a shared venue names the people",
      venue("shared"),
      true,
      "main_shareres_message1 2main_shareres_message26 main_shareres_message3 09:30 main_shareres_message4 11:30 main_shareres_message5 Biblioteca" +
        "main_shareres_message6 Via Golgi 12.\nhttps://l.test/x",
    ],
  ])("%s", (_case, place, privateWording, text) => {
    expect(reservationShareText({ ...input, venue: place, privateWording })).toBe(text);
  });
});
