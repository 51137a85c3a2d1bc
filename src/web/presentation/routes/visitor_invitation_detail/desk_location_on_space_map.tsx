/*
 * Draws a page with the space's plan and, on it, the visitor's own desk as a round marker with a
 * picture and a label. The caller gives the reservation and the two sizes; the title comes from
 * `deskPlaceText`, so it reads the same as the desk row of the invitation. The map receives a list
 * of at most one desk and no rooms, and calls back `marker` to draw the point.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { VisitorReservation } from "../../../../domain/entities/business/visitor_reservation";
import { BusinessSpaceMap } from "../../../../presentation/components/business/business_space_map";
import { MyText } from "../../../../presentation/components/my_text";
import { SmallTitleCaptionNavBar } from "../../../../presentation/components/nav_bars/small_title_caption_nav_bar";
import { DefaultAvatar } from "../../../../presentation/components/network_image/default_avatar";
import { RoundImage } from "../../../../presentation/components/network_image/round_image";
import { MyColors } from "../../../../presentation/constants/my_colors";
import { deskPlaceText } from "./desk_place_text";
import styles from "./visitor_invitation_detail.module.css";

export interface DeskLocationOnSpaceMapProps {
  reservation: VisitorReservation;
  /**
   * Both sizes are CSS pixels, since React adds "px" to a bare number given as width or height.
   */
  markerSize: number;
  pictureSize: number;
}

/** The information blue at 25 %: the visitor's own desk. */
const OWN_DESK_FILL = "#5CA0ED40";

/** Where the visitor's desk is: the space's plan with that desk alone, marked "You". */
export function DeskLocationOnSpaceMap({
  reservation,
  markerSize,
  pictureSize,
}: DeskLocationOnSpaceMapProps): ReactNode {
  // May be absent: the plan then gets an empty list, and the title falls back to the generic desk
  // text.
  const desk = reservation.desk;
  const title = deskPlaceText(reservation);
  // Since the list given to the map holds no desk but the reservation's, the "You" label cannot
  // land on somebody else's. A desk without a current user passes no picture address.
  const marker = (bookable: SingleUserBookable): ReactNode => (
    <span
      className={styles.deskMarker}
      style={{ width: markerSize, height: markerSize, background: OWN_DESK_FILL }}
      data-testid="visitor-desk-marker"
    >
      <span className={styles.deskPicture} style={{ width: pictureSize, height: pictureSize }}>
        <RoundImage size={pictureSize} url={bookable.currentUser?.data.pic} errorWidget={<DefaultAvatar />} />
      </span>
      <span className={styles.youLabel} style={{ background: MyColors.business }}>
        {MyText.small(getText("main_you", { backUpText: "You" }), { color: MyColors.white, fontWeight: 500 })}
      </span>
    </span>
  );
  return (
    <div className={styles.deskPage} data-testid="desk-location-page">
      <SmallTitleCaptionNavBar title={title} />
      <div className={styles.deskPlan}>
        <BusinessSpaceMap
          space={reservation.space}
          singleUserBookables={desk ? [desk] : []}
          rooms={[]}
          pointBuilder={marker}
          showControls
        />
      </div>
    </div>
  );
}
