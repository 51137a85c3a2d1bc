import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import type { Amenity } from "../../../../../domain/entities/amenity";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { EntityIcon } from "../../../../components/entity_icon";
import { MyText } from "../../../../components/my_text";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyColors } from "../../../../constants/my_colors";
import { MyIcons } from "../../../../constants/my_icons";
import { AmenitiesModal } from "./amenities_modal";
import styles from "./map_filters.module.css";

/** At most this many cells; with more amenities the last one opens the full list. */
const SHOWN_CELLS = 4;

export interface AmenitiesGridLittlePeakProps {
  amenities: readonly Amenity[] | undefined;
}

/** The cells of the grid, in rows of two: an amenity, or the "See more" of all of them, or nothing. */
export type GridCell =
  { kind: "amenity"; amenity: Amenity } | { kind: "seeMore"; all: Amenity[] } | undefined;

export function amenityGridRows(amenities: readonly Amenity[] | undefined): GridCell[][] {
  const present = (amenities ?? []).filter((amenity) => amenity.value);
  const n = present.length;
  const rows = Math.ceil(Math.min(n, SHOWN_CELLS) / 2);
  return Array.from({ length: rows }, (_, row) =>
    [0, 1].map((column): GridCell => {
      const index = 2 * row + column;
      if (n > SHOWN_CELLS && index === SHOWN_CELLS - 1) return { kind: "seeMore", all: present };
      return index < n ? { kind: "amenity", amenity: present[index] } : undefined;
    }),
  );
}

/** A short grid of the amenities a desk or parking place has, on its booking step. */
export function AmenitiesGridLittlePeak({ amenities }: AmenitiesGridLittlePeakProps): ReactNode {
  const rows = amenityGridRows(amenities);
  return (
    <div className={styles.grid} data-testid="amenities-grid">
      {rows.map((cells, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
        <div key={row} className={styles.gridRow}>
          {cells.map((cell, column) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place is its identity
            <div key={column} className={styles.cell}>
              {cell?.kind === "amenity" && <AmenityRow amenity={cell.amenity} />}
              {cell?.kind === "seeMore" && <SeeMoreRow amenities={cell.all} />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function AmenityRow({ amenity }: { amenity: Amenity }): ReactNode {
  return (
    <>
      <span className={styles.smallIcon}>
        <EntityIcon icon={amenity.icon} />
      </span>
      {MyText.body(amenity.toString(), { maxLines: 1, textOverflow: "ellipsis" })}
    </>
  );
}

function SeeMoreRow({ amenities }: { amenities: Amenity[] }): ReactNode {
  const navigator = useNavigator();
  const openAmenitiesFullListModal = (): void => {
    MyEventHandler().sendEvent("business_reservation_modal_see_more_amenities_tap");
    void showMyModalAdapter(<AmenitiesModal amenities={amenities} />, navigator);
  };
  return (
    <button type="button" className={styles.seeMore} onClick={openAmenitiesFullListModal}>
      <span className={styles.smallIcon}>{MyIcons.plus_accent}</span>
      {MyText.body("See more", {
        path2: "business_desk_reservation_amenities_see_more",
        color: MyColors.accent_color,
        maxLines: 1,
        textOverflow: "ellipsis",
      })}
    </button>
  );
}
