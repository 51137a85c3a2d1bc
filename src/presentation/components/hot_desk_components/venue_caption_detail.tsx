import type { CSSProperties, ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { MyColors } from "../../constants/my_colors";
import { deepenedColor } from "../atoms/deepened_color";
import styles from "./hot_desk_components.module.css";

/** "Max {{people}} people" with the venue's seats. */
export function maxPeopleText(venue: Venue): string {
  return getText("hotdesk_private_max_people", { backUpText: "Max {{people}} people" }).replace(
    "{{people}}",
    String(venue.seats ?? ""),
  );
}

/** The translated kind of venue ("list_venuetype_" + type), else the type itself. */
function venueTypeText(type: string): string {
  return getText(`list_venuetype_${type}`, { path1: "lists", backUpText: type });
}

const kindColours = (colour: string): CSSProperties =>
  ({ "--kind": colour, "--kind-deep": deepenedColor(colour) }) as CSSProperties;

export interface VenueCaptionDetailProps {
  venue?: Venue;
  /** The map card's line: a private venue shows its seats instead of its type. */
  isCompact: boolean;
}

/** The venue's kind in capitals, its type and, on a compact private card, its seats, on one line. */
export function VenueCaptionDetail({ venue, isCompact }: VenueCaptionDetailProps): ReactNode {
  if (!venue) return <span className={styles.caption}>{"\u00a0"}</span>;
  const isPrivate = venue.mode === "private";
  const kind = isPrivate
    ? getText("hotdesk_private_space_tag", { backUpText: "PRIVATE SPACE" })
    : getText("hotdesk_shared_space_tag", { backUpText: "SHARED SPACE" });
  const showType = venue.type !== undefined && venue.type !== "" && (!isPrivate || !isCompact);
  return (
    <span className={styles.caption} data-testid="venue-caption">
      <span
        className={styles.kindText}
        style={kindColours(isPrivate ? MyColors.privateSpace : MyColors.accent_color)}
      >
        {kind.toUpperCase()}
      </span>
      {showType && ` • ${venueTypeText(venue.type ?? "").toUpperCase()}`}
      {isPrivate && isCompact && (
        <>
          {" • "}
          <span className={styles.quietText}>{maxPeopleText(venue).toUpperCase()}</span>
        </>
      )}
    </span>
  );
}
