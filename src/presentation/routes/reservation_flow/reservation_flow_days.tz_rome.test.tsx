/*
 * Checks that the wizard counts its days from the local calendar date and not from the UTC one.
 * The clock stands half an hour past midnight in Rome, when UTC is still on the day before, so a
 * UTC date anywhere would show up one day early in the chips or requests. One set of machines
 * passes through the day step and then the time step.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { Venue } from "../../../domain/entities/venue";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { DaySelectionStep } from "./day_selection_step";
import { showStep, wizardMachines } from "./testing/show_step";
import { TimeTableSelection } from "./time_selection_step/time_table_selection";

/**
 * Read while the file loads, because skipIf decides when the suite is declared, before any hook
 * runs.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const double = withDouble();
const session = withTestSession(double);
const BIBLIOTECA = new Venue({ id: "64a000000000000000000001", mode: "shared", type: "coworking" });
/**
 * Lists the day parameter of each request to a path, in order of arrival, so an exact match also
 * proves how many were sent.
 */
const dayAsked = (path: string) =>
  double.current.requests
    .filter((r) => r.path === path)
    .map((r) => new URL(r.url, "http://x").searchParams.get("day"));

describe.skipIf(zone !== "Europe/Rome")(
  `the wizard's days just after midnight (needs TZ=Europe/Rome, now ${zone})`,
  () => {
    beforeEach(async () => {
      TranslationsSingleton.setUp({ content: undefined });
      // 23:30 UTC on Monday 5 January is 00:30 on Tuesday 6 January in Rome.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(Date.UTC(2026, 0, 5, 23, 30)));
      session.signIn({ token: await signInOverHttp(double.current) });
    });

    afterEach(() => {
      cleanup();
      vi.useRealTimers();
      resetSharedState();
    });

    it("starts the chips, the slots and the day's cells on the new local day", async () => {
      const wizard = await wizardMachines(BIBLIOTECA.id ?? "", 7);
      const { unmount } = showStep(wizard, <DaySelectionStep venue={BIBLIOTECA} />);
      const chips = within(screen.getAllByRole("list")[0]).getAllByRole("button");

      // With no translations loaded the chips show raw keys around the day number.
      expect(chips[0].textContent).toBe("list_dayweek_short_tue6list_month_short_january");
      expect(chips[6].textContent).toBe("list_dayweek_short_mon12list_month_short_january");
      expect(dayAsked("/v2/app/reservations/slots")).toEqual(["20260106"]);
      // The double closes Sundays: the fifth chip is Sunday 11 January.
      fireEvent.click(chips[5]);
      await act(() => wizard.dayBloc.settled());
      expect(wizard.dayBloc.state.constructor.name).toBe("Closed");
      // Index 1 is Wednesday 7 January, an open day, so the wizard leaves the closed state.
      fireEvent.click(chips[1]);
      await act(() => wizard.dayBloc.settled());
      // Only the view goes; the machines keep the chosen day for the time step.
      unmount();

      showStep(wizard, <TimeTableSelection venue={BIBLIOTECA} back={() => {}} />);
      await screen.findByRole("button", { name: "09:00" });
      // A single entry shows that neither the first day nor the closed Sunday was asked for.
      expect(dayAsked("/v2/app/reservations/availability")).toEqual(["20260107"]);
    });
  },
);
