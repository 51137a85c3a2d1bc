/*
 * Draws yes-or-no rows about the visit and keeps an answer in two places: the local choices, which
 * decide the box drawn as chosen, and the sheet's rating bloc, which collects the answers. A tap
 * on a box runs the row's callback and then choose, which updates both under the same question
 * key. The discount row depends on placeHaveDiscount; without that row the bloc gets null for the
 * key when the page starts.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../../domain/entities/reservation";
import { CardListTile } from "../../../../components/list_tile/card_list_tile";
import { MyText } from "../../../../components/my_text";
import { MyDivider } from "../../../../components/templates/my_divider";
import { useRatingBloc } from "../rating_bloc_scope";
import { updateRatingBloc } from "../reservation_rating_step_bloc";
import { CustomRadioBox } from "./custom_radio_box";
import styles from "./rating_pages.module.css";

/** A reservation has a discount when it records one above 0. */
export function placeHaveDiscount(reservation: Reservation): boolean {
  // A missing discount counts as 0, so undefined and 0 both leave the question out, while 10 asks
  // it.
  return (reservation.discount ?? 0) > 0;
}

/**
 * Undefined means not answered yet, and then neither box is drawn as chosen; false is a real
 * answer.
 */
type Choice = boolean | undefined;
type Question = "card" | "water" | "discount";

/** Yes or no questions on the visit: the card, free water and, where there is one, the discount. */
export function RatingExperience({ reservation }: { reservation: Reservation }): ReactNode {
  const bloc = useRatingBloc();
  // Radio inputs with the same name form one group, so this prefix keeps the rows apart from other
  // groups in the document.
  const group = useId();
  const [choices, setChoices] = useState<Record<Question, Choice>>({
    card: undefined,
    water: undefined,
    discount: undefined,
  });
  const hasDiscount = placeHaveDiscount(reservation);

  // The request always carries the discount's key.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page starts
  useEffect(() => {
    // Null marks a question that was not asked. With a discount of 10 the key stays absent until
    // the answer, so the two cases can be told apart.
    if (!hasDiscount) updateRatingBloc(bloc, "discount", null);
  }, []);

  const choose = (question: Question, choice: boolean): void => {
    // The updater form copies the latest choices, so answering one question keeps the answers to
    // the others.
    setChoices((current) => ({ ...current, [question]: choice }));
    updateRatingBloc(bloc, question, choice);
  };
  const updateCardField = (choice: boolean) => choose("card", choice);
  const updateWaterField = (choice: boolean) => choose("water", choice);
  const updateDiscountField = (choice: boolean) => choose("discount", choice);

  const yes = getText("main_yes");
  const no = getText("main_no");
  const row = (question: Question, text: string, onChanged: (choice: boolean) => void) => (
    <li key={question}>
      <CardListTile
        height={72}
        title={text}
        trailing={
          <div className={styles.choices} role="radiogroup" aria-label={text}>
            <CustomRadioBox
              text={yes}
              name={`${group}-${question}`}
              groupValue={choices[question]}
              value={true}
              onChanged={onChanged}
            />
            <CustomRadioBox
              text={no}
              name={`${group}-${question}`}
              groupValue={choices[question]}
              value={false}
              onChanged={onChanged}
            />
          </div>
        }
      />
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </li>
  );

  return (
    <div className={styles.page}>
      <h3 className={styles.question}>
        {MyText.subtitle(
          getText("rating_hotdesk_experience_title", { backUpText: "How was the experience?" }),
        )}
      </h3>
      <ul className={styles.list}>
        {row("card", getText("rating_hotdesk_experience_rescard"), updateCardField)}
        {row(
          "water",
          getText("rating_hotdesk_experience_water", { backUpText: "Did you have free water?" }),
          updateWaterField,
        )}
        {hasDiscount &&
          row(
            "discount",
            getText("rating_hotdesk_experience_discount", { backUpText: "Did you get the discount?" }),
            updateDiscountField,
          )}
      </ul>
    </div>
  );
}
