/*
 * Checks the offer of a second booking through a real navigator, from the result passed in to the
 * picker that opens. Tracked events, the fake wait and the fake host all write to one log, so a
 * single comparison proves both what happened and in which order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { BookableType } from "../../../../domain/entities/business/bookable_entities/bookable_type";
import { NextReservationStep } from "../../../../domain/entities/business/next_reservation_step";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { openNextStepModal } from "./next_step_modal";

afterEach(cleanup);

function setUp() {
  const log: string[] = [];
  MyEventHandler().addSink((name, properties) => log.push(`${name} ${JSON.stringify(properties ?? {})}`));
  const host = {
    showCompanyStructureModal: (source: string, filter: readonly BookableType[]) =>
      log.push(`picker ${source} ${filter.join(",")}`),
  };
  const navigator = new NavigatorState([new AppRoute(<p>below</p>)]);
  render(<Navigator navigator={navigator} />);
  // Resolves at once and only records the delay, so no test spends real time on it.
  const wait = async (ms: number) => {
    log.push(`wait ${ms}`);
  };
  let done: Promise<void> = Promise.resolve();
  // Does not wait for the modal, whose promise stays pending until an answer is given; the promise
  // is kept in `done` for later.
  const open = (result: unknown) =>
    act(() => {
      done = openNextStepModal(host, navigator, result, wait);
    });
  // `finished` is a function because `open` reassigns `done`; returning the variable itself would
  // hand out the promise that was resolved from the start.
  return { log, navigator, open, finished: () => done };
}

describe("openNextStepModal", () => {
  it.each([
    ["no next step", NextReservationStep.parse(undefined)],
    ["a room", NextReservationStep.parse("room")],
    ["no result at all", undefined],
  ])("opens nothing for %s", async (_case, result) => {
    const { log, navigator, open, finished } = setUp();
    open(result);
    await finished();
    expect(navigator.routes).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it.each([
    ["parking", "parkingReservation", "Book a parking for the same day?", "assets/images/parking.png"],
    ["desk", "deskReservation", "Book a desk for the same day?", "assets/images/desk.png"],
  ])(
    "yes to the %s offer opens the restricted picker 300 ms after it closed",
    async (type, step, title, image) => {
      const { log, open, finished } = setUp();
      open(step);
      expect(await screen.findByText(title)).toBeTruthy();
      // Matches the end of the address, so whatever `assetUrl` puts in front of the path does not
      // matter.
      expect(document.querySelector(`img[src$="${image}"]`)).not.toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Yes" }));
      await act(finished);
      expect(log).toEqual([
        `show_next_step_modal {"type":"${type}"}`,
        `next_step_modal_closed {"type":"${type}","response":true}`,
        "wait 300",
        `picker next_step_${type} ${type}`,
      ]);
    },
  );

  it.each([
    ["No, thanks", false],
    ["Close", undefined],
  ])("%s closes the offer with response %s and opens nothing", async (button, response) => {
    const { log, open, finished } = setUp();
    open("parkingReservation");
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await act(finished);
    await waitFor(() => expect(log).toHaveLength(2));
    // JSON.stringify leaves out undefined properties, so the Close row expects {"type":"parking"},
    // while the "No, thanks" row expects "response":false as well.
    expect(log[1]).toBe(`next_step_modal_closed ${JSON.stringify({ type: "parking", response })}`);
  });
});
