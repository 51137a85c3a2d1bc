/*
 * Lists amenities under a translated title in a sheet, one row with icon and text for each, in the
 * order given.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Amenity } from "../../../../../domain/entities/amenity";
import { EntityIcon } from "../../../../components/entity_icon";
import { MyText } from "../../../../components/my_text";
import { ListInModalWithAnimatedNavBar } from "../../../../components/nav_bars/list_in_modal_with_animated_nav_bar";
import styles from "./map_filters.module.css";

export interface AmenitiesModalProps {
  /**
   * Drawn as given, without looking at `value`; the short grid passes only amenities whose value
   * is set. Keys must be unique, since React tells the rows apart by them.
   */
  amenities: readonly Amenity[];
}

/** Every amenity of a bookable, one row each, as the content of the app's sheet. */
export function AmenitiesModal({ amenities }: AmenitiesModalProps): ReactNode {
  // An empty array gives the title above an empty list.
  return (
    <ListInModalWithAnimatedNavBar
      title={getText("business_amenities", { backUpText: "Amenities" })}
      child={
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {amenities.map((amenity) => (
            <li key={amenity.key} className={styles.modalRow}>
              <span className={styles.icon}>
                <EntityIcon icon={amenity.icon} />
              </span>
              {MyText.body(amenity.toString())}
            </li>
          ))}
        </ul>
      }
    />
  );
}
