/*
 * Counts people with a minus and a plus button around a number that is announced when it changes.
 * A tap calls onPeopleSelected, which sends the new count to the sheet's rating bloc and to the
 * local state that redraws the number. The starting 0 is not written, so the bloc has no people
 * entry before the first tap on plus.
 */
import { type ReactNode, useState } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { SelectionButton } from "../../../../components/buttons/selection_button";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { MyColors } from "../../../../constants/my_colors";
import { MyIcons } from "../../../../constants/my_icons";
import { useRatingBloc } from "../rating_bloc_scope";
import { updateRatingBloc } from "../reservation_rating_step_bloc";
import styles from "./rating_pages.module.css";

/** How many people came: from 0, unset until raised once, and never below 1 after that. */
export function RatingPrivatePeople(): ReactNode {
  const bloc = useRatingBloc();
  const [count, setCount] = useState(0);
  // Takes the finished count and not a step, so both places get the same number: plus at 1 passes
  // 2, and then the bloc and the screen both hold 2.
  const onPeopleSelected = (next: number): void => {
    updateRatingBloc(bloc, "people", next);
    setCount(next);
  };
  // Lowering needs 2 or more, since 1 is the smallest answer. At 2 minus gives 1; at 1 or 0 it is
  // disabled. Allowing it at 1 would write 0 people as an answer.
  const canLower = count >= 2;
  return (
    <div className={styles.page}>
      <h3 className={styles.question}>
        {MyText.subtitle(
          getText("rating_privatespace_people", { backUpText: "How many people were in total?" }),
        )}
      </h3>
      <div className={styles.people}>
        <SelectionButton
          height={56}
          width={56}
          bordered
          selected={false}
          disabled={!canLower}
          onTap={() => onPeopleSelected(count - 1)}
          label={getText("resflow_peopledate_people_less", { backUpText: "One person less" })}
        >
          <span className={styles.stepperIcon}>
            {canLower ? (
              <IconTemplate path="Actions/minus.svg" color={MyColors.primary()} />
            ) : (
              MyIcons.minusDisabled()
            )}
          </span>
        </SelectionButton>
        <output className={styles.peopleCount} aria-live="polite">
          {MyText.subtitle(String(count))}
        </output>
        <SelectionButton
          height={56}
          width={56}
          bordered
          selected={false}
          onTap={() => onPeopleSelected(count + 1)}
          label={getText("resflow_peopledate_people_more", { backUpText: "One person more" })}
        >
          <span className={styles.stepperIcon}>
            <IconTemplate path="Actions/plus.svg" color={MyColors.primary()} />
          </span>
        </SelectionButton>
      </div>
    </div>
  );
}
