import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import type { DeskEvent } from "../../domain/entities/business/agenda_event/desk_event";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import type { Seam } from "../../platform/seam/seam";
import { LandingPagesSeam } from "../helpers/landing/landing_pages";
import type { AppMachines } from "../logic_holders/app_machines/app_machines";
import type { VenuesBloc } from "../logic_holders/bloc/hot_desks/venues_bloc";
import { AgendaController } from "../logic_holders/controllers/agenda_controller";
import { AgendaBookingSeam } from "../routes/agenda/agenda_booking_seam";
import { BasePageMachinesSeam } from "../routes/base_page/base_page_services";
import { BookingStepSheetsSeam } from "../routes/business_desk_selection/bloc/booking_step_sheets";
import type { BusinessBookableSelectionBloc } from "../routes/business_desk_selection/bloc/business_bookable_selection_bloc";
import { OfficeBookingDayRangeSeam } from "../routes/business_desk_selection/bloc/office_booking_day_range";
import { SignInContextSeam } from "../routes/onboarding/sign_in_context_seam";

/** Installs a change of what the seam answers now; the returned call puts that back. */
function installOver<T>(seam: Seam<T>, change: (previous: T) => T): () => void {
  const previous = seam.get();
  const wasInstalled = seam.isInstalled;
  seam.install(change(previous));
  return () => (wasInstalled ? seam.install(previous) : seam.reset());
}

/** Installs what the root alone supplies; the returned call puts back what was there before. */
function installOwn<T>(seam: Seam<T>, value: T): () => void {
  const previous = seam.isInstalled ? { value: seam.get() } : undefined;
  seam.install(value);
  return () => (previous ? seam.install(previous.value) : seam.reset());
}

/**
 * Hands the root's office-booking machine to the lower layers that reach it: the sign-in routine, the
 * base page's back action, the shared-desk landing, the agenda and the batch booking's end; and gives the machine
 * its desk and parking step and the offer of a next booking. The machine's code loads on the first call and
 * the machine is made then; calls keep their order. Each sign-in's loading of the saved places reaches the
 * root's saved-places machine the same way. Returns the call that restores the seams.
 */
export function installAppMachineSeams(machines: AppMachines): () => void {
  // The machine's events come with its code, off the first load.
  type Events = typeof import("../routes/business_desk_selection/bloc/business_desk_selection_event");
  let loading: Promise<{ bloc: BusinessBookableSelectionBloc; events: Events }> | undefined;
  const machine = () => {
    loading ??= Promise.all([
      import("../routes/business_desk_selection/bloc/office_booking_machine"),
      import("../routes/business_desk_selection/bloc/business_desk_selection_event"),
    ]).then(([{ businessBookableSelectionKey }, events]) => ({
      bloc: machines.get(businessBookableSelectionKey),
      events,
    }));
    return loading;
  };
  const use = (
    name: string,
    action: (bloc: BusinessBookableSelectionBloc, events: Events) => unknown,
  ): Promise<void> =>
    machine()
      .then(async ({ bloc, events }) => {
        await action(bloc, events);
      })
      .catch((error: unknown) => {
        MyLogger.logEvent(new LogEvent("error", [`Office booking ${name} failed: ${String(error)}`]));
      });
  const officeBooking = {
    selectSpaceWithoutSpace: () => void use("sign-in", (bloc) => bloc.selectSpaceWithoutSpace()),
    initializeAvailability: () => use("refresh", (bloc) => bloc.initializeAvailability()),
  };
  // The saved-places machine loads with the first sign-in's call, as the save buttons' own code does.
  const savedPlaces = {
    initSaved: () =>
      import("../logic_holders/bloc/saved_places/saved_places_bloc").then(({ savedPlacesKey }) =>
        machines.get(savedPlacesKey).initSaved(),
      ),
  };
  // The venues machine loads with the base page's first clearing of the filters; calls keep their order.
  let venues:
    | Promise<{ bloc: VenuesBloc; events: typeof import("../logic_holders/bloc/hot_desks/venues_event") }>
    | undefined;
  const venuesMachine = () => {
    venues ??= Promise.all([
      import("../logic_holders/bloc/hot_desks/venues_machine"),
      import("../logic_holders/bloc/hot_desks/venues_event"),
    ]).then(([{ venuesBlocKey }, events]) => ({ bloc: machines.get(venuesBlocKey), events }));
    return venues;
  };
  const restores = [
    installOwn(SignInContextSeam, {
      officeBooking: () => officeBooking,
      savedPlaces: () => savedPlaces,
      agendaController: () => controllerRegistry.find(AgendaController),
    }),
    installOwn(BasePageMachinesSeam, {
      resetBookableSelection: () =>
        void use("reset", (bloc, events) => bloc.add(new events.ResetBookableSelection())),
      removeFilters: (filters) =>
        void venuesMachine()
          .then(({ bloc, events }) => bloc.add(new events.RemoveFilters(filters)))
          .catch((error: unknown) => {
            MyLogger.logEvent(new LogEvent("error", [`Clearing the venue filters failed: ${String(error)}`]));
          }),
    }),
    // A root drawn without the app frame's landing pages (a test's) has no link to land.
    ...(LandingPagesSeam.isInstalled
      ? [
          installOver(LandingPagesSeam, (previous) => ({
            ...previous,
            selectDeskFromReservation: (event: DeskEvent) =>
              void use("shared desk", (bloc) => bloc.selectDeskFromReservation(event)),
          })),
        ]
      : []),
    installOver(AgendaBookingSeam, () => ({
      selectDeskFromReservation: (event) =>
        void use("agenda booking", (bloc) => bloc.selectDeskFromReservation(event)),
      changeDay: (dayIndex) =>
        void use("agenda day", (bloc, events) => bloc.add(new events.ChangeDay(dayIndex))),
      selectAssignedBookable: (dayIndex, bookable, space) =>
        void use("assigned desk", (bloc, events) =>
          bloc.add(new events.SelectAssignedBookable(dayIndex, bookable, space)),
        ),
      showCompanyStructureModal: (source, types) =>
        void use("company structure", (bloc) => bloc.showCompanyStructureModal(source, types)),
    })),
    installOver(OfficeBookingDayRangeSeam, () => ({
      removeDayRange: () => void use("day range", (bloc, events) => bloc.add(new events.RemoveDayRange())),
    })),
    // Each step loads with its first opening.
    installOwn(BookingStepSheetsSeam, {
      openSingleUserBookableStep: async (context, request) => {
        const { openSingleUserBookableStep } = await import(
          "../routes/business_desk_selection/base/desk_reservation_step/open_single_user_bookable_step"
        );
        return openSingleUserBookableStep(context, request);
      },
      openRoomStep: async (context, request) => {
        const { openRoomStep } = await import(
          "../routes/business_desk_selection/base/room_reservation_step/open_room_step"
        );
        return openRoomStep(context, request);
      },
      // The offer after a booking loads with its first opening; its yes opens the machine's picker.
      openNextStepModal: (context, step) =>
        void use("next step", async (bloc) => {
          const target = context ?? AppNavigator.current;
          if (!target) return;
          const { openNextStepModal } = await import(
            "../routes/business_desk_selection/next_step_modal/next_step_modal"
          );
          await openNextStepModal(bloc, target, step);
        }),
    }),
  ];
  return () => {
    for (const restore of restores.reverse()) restore();
  };
}
