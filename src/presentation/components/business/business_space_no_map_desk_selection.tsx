/*
 * Turns a space and its bookables into a plain list, with the look of each entry left to the
 * caller's pointBuilder. Two extras depend on the space: an information button when it has a
 * description, and a photo thumbnail when its first picture is not the placeholder. It keeps no
 * state of its own; taps on the extras are handled inside SpaceInfoButton and SpaceMapImage, which
 * both take the navigator from useNavigator.
 */
import type { ReactNode } from "react";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../domain/entities/business/space";
import { MyText } from "../my_text";
import { MyDivider } from "../templates/my_divider";
import { SpaceInfoButton } from "./space_info_button";
import styles from "./space_list.module.css";
import { SpaceMapImage, spaceHasRealPicture } from "./space_map_image";
import { spaceCountsText } from "./space_radio_tile";

export interface BusinessSpaceNoMapDeskSelectionProps {
  space: Space;
  /**
   * Shown in the given order, neither sorted nor filtered. The list key joins kind and id, so a
   * desk and a parking place with the same id stay apart; a bookable without an id falls back to
   * its index.
   */
  singleUserBookables: readonly SingleUserBookable[];
  /** The view of each bookable, as a rule a BookableMapPoint. */
  pointBuilder: (bookable: SingleUserBookable) => ReactNode;
}

/** The booking area of a space without a floor plan: a heading, a note, and every point side by side. */
export function BusinessSpaceNoMapDeskSelection({
  space,
  singleUserBookables,
  pointBuilder,
}: BusinessSpaceNoMapDeskSelectionProps): ReactNode {
  const counts = spaceCountsText(space);
  // The information button and the photo are siblings of the scrolling block, not part of it.
  // pointBuilder is called as a plain function inside the map, so it must not use hooks: their
  // number would change with the list.
  return (
    <div className={styles.noMap} data-testid="no-map-selection">
      <div className={styles.scroll}>
        <h2 className={styles.heading}>
          {MyText.button("Reserve a desk", { path2: "business_reserve_text" })}
          {counts !== "" && MyText.caption(counts, { textType: "secondary" })}
        </h2>
        <div className={styles.caption}>
          {MyText.caption(
            "This space doesn’t have a map. Reserve a desk and decide where to sit at the moment of your arrival.",
            { path2: "business_space_no_map_caption", textType: "disabled" },
          )}
          <MyDivider direction="horizontal" spaceBefore={16} spaceAfter={16} />
        </div>
        <ul className={styles.points}>
          {singleUserBookables.map((bookable, index) => (
            <li key={`${bookable.singleUserBookableType}:${bookable.id ?? index}`}>
              {pointBuilder(bookable)}
            </li>
          ))}
        </ul>
      </div>
      {space.description && (
        <div className={styles.info}>
          <SpaceInfoButton space={space} />
        </div>
      )}
      {spaceHasRealPicture(space) && (
        <div className={styles.photo}>
          <SpaceMapImage space={space} />
        </div>
      )}
    </div>
  );
}
