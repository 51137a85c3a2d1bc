/*
 * Collects a rating for a reservation in a paged sheet and posts it. The venue decides which pages
 * are shown and what each page needs before its button is enabled. Pages write their answers into
 * a bloc that lives as long as the sheet; the button either moves one page on or, on the last
 * page, sends the answers the bloc holds. A successful post closes the sheet with the average as
 * its result, and a failed one closes it with no result. The pure rules are exported apart from
 * the components, so they can be checked without rendering.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ReservationData } from "../../../../data/api/reservation/reservation_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { ReservationRepository } from "../../../../domain/repositories/reservation_repository";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { FocusNode } from "../../../../platform/text_input/focus_node";
import { PrimaryButton } from "../../../components/buttons/primary_button";
import { MyText } from "../../../components/my_text";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { useCloseSheet, useSheetIsClosing } from "../../../components/templates/sheet_scope";
import { showRatingReservationSuccess } from "../../../components/templates/snack_bar/success_snack_bars";
import { MyColors } from "../../../constants/my_colors";
import { RatingBlocScope } from "./rating_bloc_scope";
import { RatingCoworking } from "./rating_pages/rating_coworking";
import { placeHaveDiscount, RatingExperience } from "./rating_pages/rating_experience";
import { RatingOpinion } from "./rating_pages/rating_opinion";
import { RatingPlace } from "./rating_pages/rating_place";
import { RatingPrivatePeople } from "./rating_pages/rating_private_people";
import { RatingPrivateVenue } from "./rating_pages/rating_private_venue";
import { RatingTotalSpent } from "./rating_pages/rating_total_spent";
import styles from "./reservation_rating_modal.module.css";
import { type RatingAnswers, ReservationRatingStepBloc } from "./reservation_rating_step_bloc";

/** Which pages a venue is rated with. */
export type RatingVenueKind = "coworking" | "shared" | "private";

/**
 * Coworking is tested before the mode, so a coworking venue whose mode is "shared" still gets the
 * coworking pages. Any mode other than "shared" falls through to "private".
 */
export function ratingVenueKind(reservation: Reservation): RatingVenueKind {
  const { venue } = reservation;
  if (venue.isCoworking) return "coworking";
  return venue.mode === "shared" ? "shared" : "private";
}

/** The page view moves in this many milliseconds. */
export const RATING_PAGE_MOVE_MS = 300;

/**
 * Presence is what counts, not the value: an answer of false or null is still an answer.
 */
const has = (answers: RatingAnswers, key: string): boolean => Object.hasOwn(answers, key);

/** The last page: the coworking venues' second, the others' fourth. */
export function isLastRatingStep(kind: RatingVenueKind, step: number): boolean {
  // These limits mirror the page lists below: two coworking pages end at step 1, four pages end at
  // step 3. Changing a list means changing the limit too, or the button would send too early or
  // run past the end.
  return kind === "coworking" ? step > 0 : step > 2;
}

/** Whether the page at `step` has what it needs for the button to move on. */
export function isNextButtonEnabled(
  reservation: Reservation,
  step: number,
  answers: RatingAnswers | undefined,
): boolean {
  if (answers === undefined) return false;
  const kind = ratingVenueKind(reservation);
  switch (step) {
    case 0:
      // All four stars are needed because the average divides by four.
      if (kind === "shared") return ["comfort", "quiet", "staff", "food"].every((key) => has(answers, key));
      return has(answers, "average");
    case 1:
      if (kind === "coworking") return true;
      if (kind === "shared") {
        // The discount question only blocks the button when the reservation has a discount. With
        // card and water answered, a reservation without one passes, while one with a discount of
        // 10 waits for the "discount" key.
        const discount = !placeHaveDiscount(reservation) || has(answers, "discount");
        return has(answers, "card") && has(answers, "water") && discount;
      }
      return has(answers, "people");
    case 2:
      // Null passes, as the person may decline to tell the amount; the empty text of a cleared
      // field does not.
      return has(answers, "spent") && answers.spent !== "";
    default:
      return true;
  }
}

/** The rating's average: the four stars' mean for a shared venue, else its one overall rating. */
export function _getRatingAvg(kind: RatingVenueKind, answers: RatingAnswers): number {
  if (kind === "shared") {
    // Stars of 5, 4, 3 and 4 add up to 16 and give 4. A missing star would turn the sum into NaN,
    // which the first page's button prevents by waiting for all four.
    const sum = ["comfort", "quiet", "staff", "food"].reduce((total, key) => total + Number(answers[key]), 0);
    return sum / 4;
  }
  return Number(answers.average);
}

type RatingPage = "stars" | "answers" | "spent" | "note";
/**
 * The order is the order of the steps, and each name also serves as the React key of its page and
 * dot.
 */
const COWORKING_PAGES: readonly RatingPage[] = ["stars", "note"];
const OTHER_PAGES: readonly RatingPage[] = ["stars", "answers", "spent", "note"];

export interface ReservationRatingModalProps {
  reservation: Reservation;
}

/** The rating sheet's content: it owns the answers machine for as long as it is shown. */
export function ReservationRatingModal({ reservation }: ReservationRatingModalProps): ReactNode {
  // The initializer form makes one bloc per mounted sheet, so re-renders keep the answers.
  const [bloc] = useState(() => new ReservationRatingStepBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <RatingBlocScope.Provider value={bloc}>
      <ReservationRatingModalState reservation={reservation} bloc={bloc} />
    </RatingBlocScope.Provider>
  );
}

function ReservationRatingModalState({
  reservation,
  bloc,
}: {
  reservation: Reservation;
  bloc: ReservationRatingStepBloc;
}): ReactNode {
  const kind = ratingVenueKind(reservation);
  const [step, setStep] = useState(0);
  const [sending, setSending] = useState(false);
  // Both focus nodes are made here rather than in their pages, because the button's handlers have
  // to drop the focus from outside the page.
  const [spentFocus] = useState(() => new FocusNode());
  const [noteFocus] = useState(() => new FocusNode());
  const answers = useBlocState(bloc);
  const navigator = useNavigator();
  const close = useCloseSheet();
  const isClosing = useSheetIsClosing();
  // Read after the request's await, where state captured by the closure could not tell that the
  // sheet has gone.
  const shown = useRef(true);
  // A ref, since it blocks a second tap at once, while `sending` only shows after the next render.
  // It is not reset, because success and failure both close the sheet.
  const busy = useRef(false);
  // Mirrors `step` so that a handler called again before the next render sees the page already
  // moved to.
  const stepNow = useRef(step);
  stepNow.current = step;

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run anew on the same component, as
    // React's strict mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sendRating = async (given: RatingAnswers): Promise<void> => {
    noteFocus.unfocus();
    // One rating per sheet: taps while it is on its way are ignored.
    busy.current = true;
    setSending(true);
    const result = await new ReservationRepository(new ReservationData()).postReservationReview(
      reservation,
      given,
    );
    // Closed while the rating was on its way: the sheet has given its answer already.
    if (!shown.current || isClosing()) return;
    // Closing without a value makes the opener's promise yield undefined, the same as when the
    // person closes the sheet.
    if (result.isFailure) {
      close();
      return;
    }
    // The type follows the venue's mode, not the page kind, so a coworking venue in shared mode
    // reports "Shared space". Coworking has no spent page, so its amount goes out as null.
    MyEventHandler().sendEvent("ov_rating_success", {
      ov_rating_type: reservation.venue.mode === "shared" ? "Shared space" : "Private space",
      ov_rating_total_spent: given.spent ?? null,
    });
    close(_getRatingAvg(kind, given));
    showRatingReservationSuccess(navigator);
  };

  const _handleNextButtonClick = (): void => {
    if (busy.current) return;
    const current = stepNow.current;
    // Read from the bloc instead of the rendered `answers`, so an answer given in the same turn as
    // the tap is included.
    const given = bloc.latestAnswers;
    if (isLastRatingStep(kind, current)) {
      void sendRating(given);
      return;
    }
    // Only the four-page kinds get here with step 2, their spent page; coworking has already sent
    // from step 1.
    if (current === 2) spentFocus.unfocus();
    // The ref and the state advance together, or a second call in the same turn would move to the
    // same page again.
    stepNow.current = current + 1;
    setStep(current + 1);
  };

  const pages = kind === "coworking" ? COWORKING_PAGES : OTHER_PAGES;
  // Chooses the component for a page by venue kind; "spent" and "note" are shared, with the
  // coworking title as the note's one variation.
  const pageOf = (page: RatingPage): ReactNode => {
    switch (page) {
      case "stars":
        if (kind === "coworking") return <RatingCoworking reservation={reservation} />;
        if (kind === "shared") return <RatingPlace reservation={reservation} />;
        return <RatingPrivateVenue reservation={reservation} />;
      case "answers":
        return kind === "shared" ? <RatingExperience reservation={reservation} /> : <RatingPrivatePeople />;
      case "spent":
        // The spent page gets the button's own handler, so moving on from inside the page follows
        // the same path as a tap.
        return <RatingTotalSpent onNext={_handleNextButtonClick} focusNode={spentFocus} />;
      case "note":
        return <RatingOpinion focusNode={noteFocus} coworkingTitle={kind === "coworking"} />;
    }
  };
  const last = step === pages.length - 1;

  // The track shifts by whole pages, so step 2 gives translateX(-200%). Pages other than the
  // current one are inert and hidden from assistive technology, which keeps focus from landing on
  // a page that is out of view.
  return (
    <div className={styles.modal} data-testid="reservation-rating">
      <h2 className={styles.title}>{MyText.title("Rating", { path2: "rating_title" })}</h2>
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(-${step * 100}%)` }}>
          {pages.map((page, index) => (
            <div
              key={page}
              className={styles.page}
              data-testid="rating-page"
              aria-hidden={index === step ? undefined : true}
              inert={index === step ? undefined : true}
            >
              {/* A page is made when it is first reached, and stays for the move away from it. */}
              {index <= step && pageOf(page)}
            </div>
          ))}
        </div>
      </div>
      {/* The dots only draw where the person is; the pages say it in words. */}
      <div className={styles.dots} aria-hidden="true" data-testid="rating-dots">
        {pages.map((page, index) => (
          <span
            key={page}
            className={styles.dot}
            data-current={index === step}
            style={{ background: index === step ? MyColors.primary() : MyColors.elements() }}
          />
        ))}
      </div>
      <div className={styles.button}>
        <PrimaryButton
          text="Next"
          textKey={last ? "rating_hotdesk_stars_button_done_text" : "rating_hotdesk_stars_button_text"}
          buttonType={kind === "private" ? "privateSpace" : "defaultType"}
          enabled={isNextButtonEnabled(reservation, step, answers)}
          loading={sending}
          onPressed={_handleNextButtonClick}
        />
      </div>
    </div>
  );
}

/**
 * Opens the rating sheet for `reservation`; yields the rating's average once it has been sent,
 * nothing when the person closed the sheet or the request failed.
 */
export function showReservationRatingModal(
  reservation: Reservation,
  navigator: NavigatorState,
): Promise<number | undefined> {
  return showModal<number>(<ReservationRatingModal reservation={reservation} />, navigator, {
    showDivider: false,
    label: getText("rating_title", { backUpText: "Rating" }),
  });
}
