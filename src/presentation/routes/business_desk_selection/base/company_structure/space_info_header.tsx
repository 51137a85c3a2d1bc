/*
 * Renders the space's name with a dropdown icon and, beneath it, a caption about its building.
 * spaceInfoCaption builds that caption as plain text, and the component leaves the line out when
 * it returns undefined.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Space } from "../../../../../domain/entities/business/space";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { withTimeZone } from "./company_structure_filter";
import styles from "./space_info_header.module.css";

/** The caption under the space's name: its building, with the building's time zone when it has one. */
export function spaceInfoCaption(space: Space): string | undefined {
  const name = space.building?.name;
  // An empty name is treated like a missing building: no caption at all, not even the time zone.
  // Past this check the building is known to exist, so its position is read without a guard.
  if (!name) return undefined;
  return withTimeZone(
    name,
    space.building.position.timezone,
    getText("main_timezone", { backUpText: "timezone" }),
  );
}

/** Names the space shown on the booking tab. */
export function SpaceInfoHeader({ space }: { space: Space }): ReactNode {
  const caption = spaceInfoCaption(space);
  return (
    <span className={styles.header}>
      <span className={styles.nameRow}>
        {MyText.body(space.name ?? "", { fontWeight: 500, maxLines: 1, textOverflow: "ellipsis" })}
        <span className={styles.icon} aria-hidden="true">
          <IconTemplate path="Actions/dropdown.svg" />
        </span>
      </span>
      {caption !== undefined && (
        <span className={styles.oneLine}>{MyText.caption(caption, { textType: "secondary" })}</span>
      )}
    </span>
  );
}
