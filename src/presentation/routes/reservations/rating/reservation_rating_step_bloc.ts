import { Bloc } from "../../../../platform/bloc/bloc";

/** The answers given so far, by the keys of the rating bodies; a key counts as answered when present. */
export type RatingAnswers = Readonly<Record<string, unknown>>;

export abstract class ReservationRatingStepEvent {}

/** Carries the whole answers map, a new one for every answer. */
export class UpdateReservationRatingStep extends ReservationRatingStepEvent {
  constructor(readonly answers: RatingAnswers) {
    super();
  }
}

/** The rating sheet's answers: every update yields the map it carries. */
export class ReservationRatingStepBloc extends Bloc<ReservationRatingStepEvent, RatingAnswers> {
  private _latest: RatingAnswers;

  constructor() {
    super({});
    this._latest = this.state;
  }

  /** The last map added, handled or not: two answers given in one turn both count. */
  get latestAnswers(): RatingAnswers {
    return this._latest;
  }

  override add(event: ReservationRatingStepEvent): void {
    if (this.isClosed) return;
    if (event instanceof UpdateReservationRatingStep) this._latest = event.answers;
    super.add(event);
  }

  protected *mapEventToState(event: ReservationRatingStepEvent): Iterable<RatingAnswers> {
    if (event instanceof UpdateReservationRatingStep) yield event.answers;
  }
}

/** Sets `key` to `value` in a copy of the answers and hands the copy to the machine. */
export function updateRatingBloc(bloc: ReservationRatingStepBloc, key: string, value: unknown): void {
  bloc.add(new UpdateReservationRatingStep({ ...bloc.latestAnswers, [key]: value }));
}
