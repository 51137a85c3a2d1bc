/*
 * Renders the line at the foot of a reservation card that tells its state in words and an icon.
 * Text, icon and caret are chosen from the status flags and from whether the signed-in user is a
 * business one. The row keeps no state: the parent holds the expanded value and decides what a tap
 * does.
 */
import type { ReactNode } from "react";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import type { Reservation } from "../../../../domain/entities/reservation";
import { FiveRatingStars } from "../../../components/atoms/five_rating_stars";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import { MyIcons } from "../../../constants/my_icons";
import { IconBox } from "../icon_box";
import { type Flags, isExpandable, statusTextPath } from "./manage_reservation_rules";
import styles from "./reservation_card.module.css";
import { useReservationFlags } from "./reservation_card_scope";

/**
 * The parent passes onTap for both uses of the row, so it has to make the same distinction between
 * expanding and rating as isExpandable does.
 */
export interface ManageReservationRowProps {
  expanded: boolean;
  onTap: () => void;
  reservation: Reservation;
  /** The rating just given in the sheet. */
  rating: number | undefined;
}

/**
 * The first matching flag wins, in the same order as statusTextPath, so icon and words agree. With
 * "rate" and "checked_in" a business user gets the success icon, any other user five empty stars.
 */
function statusIcon(flags: Flags, isBusiness: boolean, reservation: Reservation, rating?: number): ReactNode {
  // A rating just given goes before the stored one, so the stars are right even if the reservation
  // still holds the old value; with neither, the average is 0.
  if (flags.includes("rated")) return <FiveRatingStars average={rating ?? reservation.rating ?? 0} />;
  if (flags.includes("rate") && !isBusiness) return <FiveRatingStars average={0} />;
  if (flags.includes("checked_in"))
    return <IconTemplate path="Information/success.svg" color={MyColors.success} />;
  if (flags.includes("check_in")) return <IconTemplate path="Actions/checkin.svg" />;
  if (flags.includes("lost")) return <IconTemplate path="Information/error.svg" color={MyColors.error} />;
  if (flags.includes("cancelled")) return MyIcons.delete_warm_red;
  return MyIcons.checkinDisabled();
}

/** The card's status row: what the reservation waits for; it expands the card or opens the rating. */
export function ManageReservationRow({
  expanded,
  onTap,
  reservation,
  rating,
}: ManageReservationRowProps): ReactNode {
  const flags = useReservationFlags(reservation);
  const isBusiness = LoggedUser.user?.isBusiness === true;
  // Undefined instead of false is passed on below when the row cannot expand, which leaves out the
  // aria-expanded attribute rather than announcing a collapsed section.
  const expandable = isExpandable(reservation.status ?? [], isBusiness);
  return (
    <div data-testid="manage-reservation-row">
      <MyGestureDetector
        className={styles.statusRow}
        onTap={onTap}
        expanded={expandable ? expanded : undefined}
      >
        <span className={styles.statusText}>
          {MyText.body("Manage this reservation", {
            path2: statusTextPath(flags, isBusiness),
            fontWeight: 500,
          })}
        </span>
        <span className={styles.statusIcon}>{statusIcon(flags, isBusiness, reservation, rating)}</span>
        {expandable && (
          <span className={`${styles.caret} ${expanded ? styles.caretUp : ""}`}>
            <IconBox>
              <IconTemplate path="Actions/caret-down.svg" />
            </IconBox>
          </span>
        )}
      </MyGestureDetector>
    </div>
  );
}
