import { type MouseEvent, type ReactNode, useId } from "react";
import type { Space } from "../../../domain/entities/business/space";
import { MyRadio } from "../atoms/radio";
import { MyText } from "../my_text";
import { MyNetworkImage } from "../network_image/my_network_image";
import styles from "./space_list.module.css";

export interface SpaceRadioTileProps {
  space: Space;
  /** The space chosen now, or none. */
  groupValue: Space | undefined;
  onChanged: (space: Space) => void;
}

/** The counts line under a space's name; empty when the space counts nothing. */
export function spaceCountsText(space: Space): string {
  return space.mapEntities?.toString() ?? "";
}

/** One row of a list of spaces: its picture, name, counts and a radio; the whole row chooses it. */
export function SpaceRadioTile({ space, groupValue, onChanged }: SpaceRadioTileProps): ReactNode {
  const id = useId();
  const counts = spaceCountsText(space);
  // The radio compares by identity; spaces are the same by id.
  const isChosen = groupValue?.equals(space) ?? false;
  const chosen = isChosen ? space : groupValue;
  // A tap on the row of the chosen space changes no radio, so no change comes: it is told here.
  const onRowClick = (event: MouseEvent<HTMLLabelElement>): void => {
    if (isChosen && !(event.target instanceof HTMLInputElement)) onChanged(space);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard reaches the radio inside, which the label names
    <label htmlFor={id} className={styles.tile} onClick={onRowClick}>
      <span className={styles.picture}>
        <MyNetworkImage url={space.pictures?.[0] ?? ""} fit="cover" />
      </span>
      <span className={styles.texts}>
        {MyText.body(space.name ?? "", { maxLines: 2, textOverflow: "ellipsis" })}
        {counts !== "" && MyText.caption(counts, { textType: "secondary" })}
      </span>
      <MyRadio id={id} value={space} groupValue={chosen} onChanged={onChanged} />
    </label>
  );
}
