/*
 * Turns a rating into five star kinds and draws one icon for each. A tap stores its position in
 * local state, which from then on wins over the `average` prop, and reports it through
 * `onChanged`. The same shown value feeds the stars, the `data-stars` attribute and the accessible
 * name, so the three agree.
 */
import { type ReactNode, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./animated_atoms.module.css";
import { getStarList, starIconPath } from "./star_list";

/**
 * The union makes `onChanged` mandatory once `interactive` is true, so tappable stars cannot be
 * built without a receiver.
 */
export type FiveRatingStarsProps =
  | { average: number; interactive?: false; onChanged?: (rating: number) => void; label?: string }
  | {
      average: number;
      interactive: true;
      onChanged: (rating: number) => void;
      /** What is rated: names the group of stars before the rating. */
      label?: string;
    };

interface ClickableStarProps {
  onTap?: () => void;
  icon: ReactNode;
  label?: string;
}

function _ClickableStar({ onTap, icon, label }: ClickableStarProps): ReactNode {
  if (onTap === undefined) return <span className={styles.star}>{icon}</span>;
  return (
    <MyGestureDetector onTap={onTap} label={label} className={styles.star}>
      {icon}
    </MyGestureDetector>
  );
}

/**
 * Rounds to one decimal: 4.27 becomes 42.7, then 43, and reads "4.3 of 5".
 */
const ratingText = (value: number): string =>
  getText("main_rating_of_five", { backUpText: "{{rating}} of 5" }).replace(
    "{{rating}}",
    String(Math.round(value * 10) / 10),
  );

/** Five stars showing an average; with `interactive`, tapping a star gives that rating. */
export function FiveRatingStars(props: FiveRatingStarsProps): ReactNode {
  // Undefined until the first tap; after it, a changed `average` no longer shows.
  const [value, setValue] = useState<number | undefined>(undefined);
  const shown = value ?? props.average;
  const _newAvg = (position: number): void => {
    setValue(position);
    props.onChanged?.(position);
  };
  const stars = getStarList(shown).map((kind, index) => {
    const position = index + 1;
    return (
      <_ClickableStar
        // Five fixed places.
        key={position}
        icon={<IconTemplate path={starIconPath[kind]} color={MyColors.warning} />}
        onTap={props.interactive ? () => _newAvg(position) : undefined}
        label={props.interactive ? ratingText(position) : undefined}
      />
    );
  });
  const kinds = getStarList(shown).join(" ");
  const name = props.label === undefined ? ratingText(shown) : `${props.label}, ${ratingText(shown)}`;
  if (props.interactive)
    return (
      <fieldset className={styles.stars} data-stars={kinds} aria-label={name}>
        {stars}
      </fieldset>
    );
  // The image role makes assistive technology read the stars as one picture with the rating as its
  // name.
  return (
    <span className={styles.stars} data-stars={kinds} role="img" aria-label={name}>
      {stars}
    </span>
  );
}
