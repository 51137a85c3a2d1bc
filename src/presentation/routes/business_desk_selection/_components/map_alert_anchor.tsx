/*
 * Turns a day's availability and the space into a one-line status bar: mapAlertFor supplies the
 * message and the icon, and the component only lays them out, rendering nothing when either the
 * availability or the alert is missing.
 */
import type { ReactNode } from "react";
import type { Space } from "../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import { mapAlertFor } from "./map_alert";
import styles from "./map_alert_anchor.module.css";

export interface MapAlertAnchorProps {
  availability: SpaceAvailability | undefined;
  space: Space | undefined;
}

/** The yellow bar along the page's bottom edge: why the chosen day cannot be booked, or until when tomorrow can. */
export function MapAlertAnchor({ availability, space }: MapAlertAnchorProps): ReactNode {
  // Past this check the availability is defined, but the space may still be undefined and goes to
  // mapAlertFor as it is.
  if (!availability) return null;
  const alert = mapAlertFor(availability, space);
  if (!alert) return null;
  return (
    <div className={styles.bar} role="status" data-testid="map-alert">
      <span className={styles.icon} aria-hidden="true">
        <IconTemplate path={alert.icon} color={MyColors.white} />
      </span>
      <span className={styles.message}>
        {MyText.caption(alert.message, { color: MyColors.white, fontWeight: 500 })}
      </span>
    </div>
  );
}
