/*
 * Lists the given spaces as radio tiles with a divider between neighbours, and reports a choice
 * through onChanged while keeping its own record of which tile is checked.
 */
import { Fragment, type ReactNode, useState } from "react";
import type { Space } from "../../../../domain/entities/business/space";
import { SpaceRadioTile } from "../../../components/business/space_radio_tile";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./desk_selection.module.css";

export interface SpaceSelectionListProps {
  selectedSpace: Space | undefined;
  spaces: readonly Space[];
  onChanged: (space: Space) => void;
}

/** The space sheet's list: choosing a space loads it, and the sheet stays open. */
export function SpaceSelectionList({ selectedSpace, spaces, onChanged }: SpaceSelectionListProps): ReactNode {
  // Takes selectedSpace at mount only; later values of the prop are ignored. The opener builds the
  // sheet's element once, so this state is what moves the radio while the chosen space is still
  // loading.
  const [selected, setSelected] = useState(selectedSpace);
  return (
    <ul className={styles.spaces} data-testid="space-selection-list">
      {spaces.map((space, index) => (
        <Fragment key={space.id ?? index}>
          {index > 0 ? <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" /> : null}
          <li>
            <SpaceRadioTile
              space={space}
              groupValue={selected}
              onChanged={(chosen) => {
                setSelected(chosen);
                onChanged(chosen);
              }}
            />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
