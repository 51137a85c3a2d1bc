/*
 * Asks for one overall star rating and writes the tapped number to the sheet's rating bloc. The
 * coworking and private venue pages share it and differ in the question they pass. It must be
 * drawn inside RatingBlocScope, or useRatingBloc throws.
 */
import type { ReactNode } from "react";
import { FiveRatingStars } from "../../../../components/atoms/five_rating_stars";
import { MyText } from "../../../../components/my_text";
import { useRatingBloc } from "../rating_bloc_scope";
import { updateRatingBloc } from "../reservation_rating_step_bloc";
import styles from "./rating_pages.module.css";

/** The question and one row of five stars, written as "average". */
export function OverallStars({ question }: { question: string }): ReactNode {
  const bloc = useRatingBloc();
  return (
    <div className={styles.page}>
      <h3 className={styles.question}>{MyText.subtitle(question)}</h3>
      <div className={styles.trailingRow}>
        <FiveRatingStars
          average={0}
          interactive
          label={question}
          onChanged={(stars) => updateRatingBloc(bloc, "average", stars)}
        />
      </div>
    </div>
  );
}
