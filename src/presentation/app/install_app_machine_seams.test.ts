/*
 * Checks that calls made through the seams of the lower layers reach the machines held by one
 * AppMachines, and that the returned restore call puts the seams back as they were. The machines'
 * methods are replaced on their prototypes, so the tests see which instance was called, and in
 * what order, without running the real booking or loading work. Machines are created only when a
 * first call has loaded their code, which is why several tests look at creation before and after.
 * Most seam calls return nothing to await, so their effects are polled for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeskEvent } from "../../domain/entities/business/agenda_event/desk_event";
import { FiltersData } from "../../domain/entities/filters_data";
import { resetSeams, SeamNotInstalledError } from "../../platform/seam/seam";
import { LandingPagesSeam } from "../helpers/landing/landing_pages";
import { installTestLandingPages } from "../helpers/landing/landing_test_pages";
import { AppMachines } from "../logic_holders/app_machines/app_machines";
import { VenuesBloc } from "../logic_holders/bloc/hot_desks/venues_bloc";
import { RemoveFilters } from "../logic_holders/bloc/hot_desks/venues_event";
import { venuesBlocKey } from "../logic_holders/bloc/hot_desks/venues_machine";
import { SavedPlacesBloc, savedPlacesKey } from "../logic_holders/bloc/saved_places/saved_places_bloc";
import { AgendaBookingSeam } from "../routes/agenda/agenda_booking_seam";
import { BasePageMachinesSeam } from "../routes/base_page/base_page_services";
import { BookingStepSheetsSeam } from "../routes/business_desk_selection/bloc/booking_step_sheets";
import { BusinessBookableSelectionBloc } from "../routes/business_desk_selection/bloc/business_bookable_selection_bloc";
import {
  ChangeDay,
  RemoveDayRange,
  ResetBookableSelection,
} from "../routes/business_desk_selection/bloc/business_desk_selection_event";
import { OfficeBookingDayRangeSeam } from "../routes/business_desk_selection/bloc/office_booking_day_range";
import { businessBookableSelectionKey } from "../routes/business_desk_selection/bloc/office_booking_machine";
import { SignInContextSeam } from "../routes/onboarding/sign_in_context_seam";
import { installAppMachineSeams } from "./install_app_machine_seams";

afterEach(() => {
  // Prototype spies and seams are shared by the whole module, so both are cleared here even when a
  // test fails before it reaches its own restore call.
  vi.restoreAllMocks();
  resetSeams();
});

describe("installAppMachineSeams", () => {
  it("gives each sign-in's loading of the saved places to the root's saved-places machine", async () => {
    const loads = vi.spyOn(SavedPlacesBloc.prototype, "initSaved").mockResolvedValue();
    const machines = new AppMachines();
    const restore = installAppMachineSeams(machines);
    // Installing alone must not create the machine; the first initSaved call does, after its
    // dynamic import.
    expect(machines.isCreated(savedPlacesKey)).toBe(false);

    await SignInContextSeam.get().savedPlaces().initSaved();
    await SignInContextSeam.get().savedPlaces().initSaved();
    expect(loads).toHaveBeenCalledTimes(2);
    // The mock's contexts hold the "this" of each call. Both must be the machine that AppMachines
    // hands out for the key, so a second sign-in loads again on the same machine and does not get
    // a new one.
    expect(loads.mock.contexts).toEqual([machines.get(savedPlacesKey), machines.get(savedPlacesKey)]);
    restore();
  });

  it("hands the base page's clearing of the filters to the root's venues machine", async () => {
    const added = vi.spyOn(VenuesBloc.prototype, "add").mockImplementation(() => {});
    const machines = new AppMachines();
    const restore = installAppMachineSeams(machines);
    const none = FiltersData.fromJson({});

    BasePageMachinesSeam.get().removeFilters(none);
    // removeFilters drops its promise, and the event is added only after two modules have loaded,
    // so the test has to wait for the call.
    await vi.waitFor(() => expect(added).toHaveBeenCalledTimes(1));
    expect(added.mock.contexts[0]).toBe(machines.get(venuesBlocKey));
    expect(added.mock.calls[0]?.[0]).toEqual(new RemoveFilters(none));
    restore();
  });

  it("routes the sign-in, the base page's reset and the shared desk to one machine, made on first use, in order", async () => {
    const calls: string[] = [];
    const proto = BusinessBookableSelectionBloc.prototype;
    vi.spyOn(proto, "selectSpaceWithoutSpace").mockImplementation(() => void calls.push("sign-in"));
    // Events are recorded by class name, because their classes load together with the machine and
    // the seams create them only then.
    vi.spyOn(proto, "add").mockImplementation((event) => void calls.push(event.constructor.name));
    vi.spyOn(proto, "selectDeskFromReservation").mockImplementation(async (event) => {
      calls.push(`desk ${event.id}`);
    });
    // The landing pages must be in place before the install below, which wraps that seam only if
    // it finds it installed.
    const landings = installTestLandingPages();
    const machines = new AppMachines();
    const restore = installAppMachineSeams(machines);
    expect(machines.isCreated(businessBookableSelectionKey)).toBe(false);

    SignInContextSeam.get().officeBooking().selectSpaceWithoutSpace();
    BasePageMachinesSeam.get().resetBookableSelection();
    LandingPagesSeam.get().selectDeskFromReservation(new DeskEvent({ id: "r1" }));
    OfficeBookingDayRangeSeam.get().removeDayRange();
    AgendaBookingSeam.get().selectDeskFromReservation(new DeskEvent({ id: "r2" }));
    AgendaBookingSeam.get().changeDay(3);
    // The six calls are fired without awaiting and share one loading promise. Its callbacks run in
    // the order they were attached, and each mock records its call synchronously, so the list
    // shows the call order: sign-in first, ChangeDay last.
    await vi.waitFor(() => expect(calls).toHaveLength(6));
    expect(calls).toEqual([
      "sign-in",
      ResetBookableSelection.name,
      "desk r1",
      RemoveDayRange.name,
      "desk r2",
      ChangeDay.name,
    ]);
    expect(BookingStepSheetsSeam.isInstalled).toBe(true);
    expect(machines.isCreated(businessBookableSelectionKey)).toBe(true);
    // The controller is looked up in the registry at each call, and this test has registered none.
    expect(SignInContextSeam.get().agendaController()).toBeUndefined();

    restore();
    // None of these five was installed before, so restoring resets them rather than putting an
    // earlier value back.
    expect([
      SignInContextSeam.isInstalled,
      BasePageMachinesSeam.isInstalled,
      OfficeBookingDayRangeSeam.isInstalled,
      BookingStepSheetsSeam.isInstalled,
      AgendaBookingSeam.isInstalled,
    ]).toEqual([false, false, false, false, false]);
    // The landing pages installed before are back, with their own shared-desk handling.
    LandingPagesSeam.get().selectDeskFromReservation(new DeskEvent({ id: "r3" }));
    // Only r3 appears here: r1 was sent while the override was active and went to the machine
    // instead.
    expect(landings.selected.map((event) => event.id)).toEqual(["r3"]);
    machines.close();
  });

  it("leaves the landing pages alone when the app frame has not installed them", () => {
    const restore = installAppMachineSeams(new AppMachines());
    // The landing override is skipped when there is nothing to wrap, while the other seams are
    // still installed.
    expect([SignInContextSeam.isInstalled, LandingPagesSeam.isInstalled]).toEqual([true, false]);
    restore();
    expect(() => SignInContextSeam.get()).toThrow(SeamNotInstalledError);
  });

  it("gives the machine the room step and takes it away again", async () => {
    // The await also covers the step's dynamic import, so the seams are restored only after that
    // code has loaded and the step has returned.
    const restore = installAppMachineSeams(new AppMachines());
    // Without a navigator the step has nowhere to open and resolves at once.
    await BookingStepSheetsSeam.get().openRoomStep(undefined, {} as never);
    restore();
    expect(BookingStepSheetsSeam.isInstalled).toBe(false);
    expect(() => BookingStepSheetsSeam.get()).toThrow(SeamNotInstalledError);
    // The step's sheets load with their own code, a large graph to transform on a busy machine.
  }, 30_000);
});
