import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { LoggedUser } from "../../data/singletons/logged_user";

/** What the routines use of the office-booking machine. */
export interface OfficeBookingMachine {
  /** Adds `SelectSpace` without a space: the space of the last desk booking, else the company's first. */
  selectSpaceWithoutSpace(): void;
  initializeAvailability(): void;
}

export interface SavedPlacesMachine {
  initSaved(): Promise<void> | void;
}

export interface AgendaReloader {
  updateDaysList(): Promise<void> | void;
}

/**
 * What the routines look up below the app root. A machine is made on its
 * first lookup, so a lookup happens only when the machine is used.
 */
export interface SignInContext {
  officeBooking(): OfficeBookingMachine;
  savedPlaces(): SavedPlacesMachine;
  /** The registered agenda controller; undefined while the agenda is not open. */
  agendaController(): AgendaReloader | undefined;
}

/** The services that take the newly signed-in user; analytics and the survey install theirs. */
export interface SignInServices {
  updateUserPropertiesWithNewLoggedUser?: () => Promise<void> | void;
  setNpsLoggedUserProperties?: () => Promise<void> | void;
}

let services: SignInServices = {};

export const SignInRoutineServices = {
  install(replacements: SignInServices): void {
    services = { ...services, ...replacements };
  },

  reset(): void {
    services = {};
  },
};

/** Starts `step` without waiting; a failure is logged and keeps the other steps going. */
function start(name: string, step: (() => Promise<void> | void) | undefined): void {
  if (!step) return;
  const log = (error: unknown): void =>
    MyLogger.logEvent(new LogEvent("error", [`${name} failed: ${String(error)}`]));
  try {
    Promise.resolve(step()).catch(log);
  } catch (error) {
    log(error);
  }
}

/** The app-wide machines' part of a new sign-in. */
export function initBlocsOnNewSignIn(context: SignInContext): void {
  if (LoggedUser.user.isBusiness)
    start("SelectSpace", () => context.officeBooking().selectSpaceWithoutSpace());
  start("initSaved", () => context.savedPlaces().initSaved());
}

/** Run when the sign-in router lets a signed-in user into the app; nothing is awaited. */
export function onSignInRoutine(context: SignInContext): void {
  start("updateUserPropertiesWithNewLoggedUser", services.updateUserPropertiesWithNewLoggedUser);
  start("setLoggedUserProperties", services.setNpsLoggedUserProperties);
  initBlocsOnNewSignIn(context);
}

/** After a workplace booking changed: the agenda and the booking page reload, side by side. */
export function businessReservationListUpdate(context: SignInContext): void {
  start("updateDaysList", () => context.agendaController()?.updateDaysList());
  start("initializeAvailability", () => context.officeBooking().initializeAvailability());
}
