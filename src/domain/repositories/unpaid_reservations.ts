import type { Result } from "../../core/http/result";
import { LoggedUser } from "../../data/singletons/logged_user";
import { type ClosableController, controllerRegistry } from "../../platform/observable/controller_registry";
import type { CompleteReservationData } from "../entities/complete_reservation_model";
import type { Reservation } from "../entities/reservation";

type Outcome = Result<string | undefined>;

const keyOf = (data: CompleteReservationData) =>
  `${LoggedUser.user.id ?? ""}|${JSON.stringify(data.toJson())}`;

/**
 * The reservation created for a booking whose payment has not gone through yet, and the payment
 * runs under way, so that one booking makes one reservation whatever the taps and the network do:
 * a second run for a booking in flight joins the first, and a reservation whose payment failed, in
 * any way, is paid again rather than created anew. It is held until its payment succeeds, another
 * booking's reservation takes its place, or the user signs out (it belongs to the session).
 */
export class UnpaidReservations implements ClosableController {
  private held: { key: string; reservation: Reservation } | undefined;
  private readonly running = new Map<string, Promise<Outcome>>();

  /** The session's one holder. */
  static current(): UnpaidReservations {
    return controllerRegistry.find(UnpaidReservations) ?? controllerRegistry.put(new UnpaidReservations());
  }

  /** Forgets everything held (tests). */
  static clear(): void {
    controllerRegistry.delete(UnpaidReservations, { force: true });
  }

  /** Runs `pay` for the booking, or gives the outcome of the run already under way for it. */
  join(data: CompleteReservationData, pay: () => Promise<Outcome>): Promise<Outcome> {
    const key = keyOf(data);
    const running = this.running.get(key);
    if (running !== undefined) return running;
    const run = pay().finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  get(data: CompleteReservationData): Reservation | undefined {
    const key = keyOf(data);
    return this.held?.key === key ? this.held.reservation : undefined;
  }

  /** Holds the booking's reservation; one held for another booking is let go. */
  hold(data: CompleteReservationData, reservation: Reservation): void {
    this.held = { key: keyOf(data), reservation };
  }

  release(data: CompleteReservationData): void {
    if (this.held?.key === keyOf(data)) this.held = undefined;
  }

  onClose(): void {
    this.held = undefined;
    this.running.clear();
  }
}

controllerRegistry.scopeToSession(UnpaidReservations);
