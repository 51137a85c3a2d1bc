import type { ReactNode } from "react";
import type { Venue } from "../../../domain/entities/venue";
import { IconTemplate } from "../../components/icon_template";
import { MyColors } from "../../constants/my_colors";
import { KIND_COLORS } from "./helpers/map_helpers";
import styles from "./map.module.css";

export interface ExplodedClusterElementProps {
  venue: Venue;
  onTap: (venue: Venue) => void;
  selected: boolean;
}

/** A badge's colour by the venue's kind; a promoted café is a shared space here. */
export function getBackgroundColor(venue: Venue): string {
  if (venue.mode === "private") return KIND_COLORS.private;
  if (venue.isCoworking) return KIND_COLORS.coworking;
  return KIND_COLORS.shared;
}

/** The white icon's path under the icons folder. */
export function getIcon(venue: Venue): string {
  if (venue.mode === "private") return "General/private-space.svg";
  if (venue.isCoworking) return "General/coworking.svg";
  return "General/shared_space.svg";
}

/** One venue of an exploded ring: a coloured circle with its kind's icon, large when selected. */
export function ExplodedClusterElement({ venue, onTap, selected }: ExplodedClusterElementProps): ReactNode {
  const side = selected ? 40 : 24;
  const icon = selected ? 24 : 16;
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="ring-badge"
      data-venue-id={venue.id}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={venue.name ?? ""}
      style={{ width: side, height: side, background: getBackgroundColor(venue) }}
      onClick={() => onTap(venue)}
    >
      <span className={styles.badgeIcon} style={{ width: icon, height: icon }}>
        <IconTemplate path={getIcon(venue)} color={MyColors.white} />
      </span>
    </button>
  );
}
