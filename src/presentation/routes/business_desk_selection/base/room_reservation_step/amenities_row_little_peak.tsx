/*
 * Shows a room's amenities as icons and offers the full list in a modal. An amenity's value here
 * says whether the room has it, not whether the user ticked it. The list is filtered once, and the
 * same filtered list feeds both the icons and the modal, so the two agree.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import type { Amenity } from "../../../../../domain/entities/amenity";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { EntityIcon } from "../../../../components/entity_icon";
import { MyText } from "../../../../components/my_text";
import { readableAccent } from "../../../../components/room_details/readable_accent";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyIcons } from "../../../../constants/my_icons";
import { AmenitiesModal } from "../map_filters/amenities_modal";
import styles from "./room_reservation_step.module.css";

/** The amenities a room has, as one line of icons cut at its width, and "See more" for the full list. */
export function AmenitiesRowLittlePeak({
  amenities,
}: {
  /**
   * undefined is treated like an empty list.
   */
  amenities: readonly Amenity[] | undefined;
}): ReactNode {
  const present = (amenities ?? []).filter((amenity) => amenity.value);
  // Without this a room whose amenities are all false, such as projector: false, would show an
  // empty line with a "See more" that leads to nothing.
  if (present.length === 0) return null;
  return (
    <div className={styles.amenities} data-testid="amenities-row">
      <span className={styles.amenityIcons}>
        {present.map((amenity) => (
          <span key={amenity.key} className={styles.amenityIcon} title={amenity.toString()}>
            <EntityIcon icon={amenity.icon} />
          </span>
        ))}
      </span>
      <SeeMoreRow amenities={present} />
    </div>
  );
}

/**
 * A component of its own, so its navigator hook stays clear of the early return above and runs
 * only when there is a row.
 */
function SeeMoreRow({ amenities }: { amenities: Amenity[] }): ReactNode {
  const navigator = useNavigator();
  const open = (): void => {
    MyEventHandler().sendEvent("business_reservation_modal_see_more_amenities_tap");
    // Not awaited, since nothing here depends on how the modal closes.
    void showMyModalAdapter(<AmenitiesModal amenities={amenities} />, navigator);
  };
  return (
    <button type="button" className={styles.seeMore} onClick={open}>
      <span className={styles.amenityIcon}>{MyIcons.plus_accent}</span>
      {MyText.body("See more", {
        path2: "business_desk_reservation_amenities_see_more",
        color: readableAccent(),
        maxLines: 1,
        textOverflow: "ellipsis",
      })}
    </button>
  );
}
