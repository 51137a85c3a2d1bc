import { BusinessData } from "../../../../data/api/business/business_data";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { VisitorReservation } from "../../../../domain/entities/business/visitor_reservation";
import { BusinessRepository } from "../../../../domain/repositories/business_repository";
import { ObservableValue } from "../../../../platform/observable/observable_value";
import type { SnackBarContextLike } from "../../../../presentation/components/templates/snack_bar/snack_bar_context";
import { showHttpErrorSnackBar } from "../../../../presentation/components/templates/snack_bar/warning_snack_bars";

const repository = (): BusinessRepository => new BusinessRepository(new BusinessData());

/**
 * The visitor's invitation, loaded by its code alone. `reservation` is none while a load or an
 * action runs, so the page shows its spinner and no button can be tapped twice.
 */
export class VisitorInvitationPageController {
  readonly reservation = new ObservableValue<VisitorReservation | undefined>(undefined);
  /** Only the latest-started load applies its answer. */
  private _loads = 0;
  private _closed = false;
  /** The start-up load: translations first, then the invitation. */
  readonly ready: Promise<void>;

  constructor(readonly code: string) {
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    await TranslationsSingleton().initializeTranslations();
    await this._initReservation();
  }

  private async _initReservation(): Promise<void> {
    const load = ++this._loads;
    this._set(undefined);
    const result = await repository().getVisitorReservation(this.code);
    if (load !== this._loads) return;
    // A failed load reads as an invitation without any field: the wrong-link view.
    this._set(
      result.fold(
        () => new VisitorReservation(),
        (reservation) => reservation,
      ),
    );
  }

  /** The visitor has arrived; whatever the answer, the page shows the status the server now holds. */
  async checkIn(): Promise<void> {
    this._set(undefined);
    await repository().checkInVisitorReservation(this.code);
    await this._initReservation();
  }

  /** The visitor leaves; a refusal shows the warning bar before the reload. */
  async checkOut(context: SnackBarContextLike): Promise<void> {
    this._set(undefined);
    const result = await repository().checkOutVisitorReservation(this.code);
    result.fold(
      (failure) => {
        if (!this._closed) showHttpErrorSnackBar(context, failure.prismicKey ?? failure.message);
      },
      () => undefined,
    );
    await this._initReservation();
  }

  /** The page is gone: answers that arrive later change nothing. */
  onClose(): void {
    this._closed = true;
  }

  private _set(reservation: VisitorReservation | undefined): void {
    if (!this._closed) this.reservation.value = reservation;
  }
}
