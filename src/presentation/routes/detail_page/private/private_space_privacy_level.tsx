/*
 * Turns a venue's numeric privacy level into a two-way choice and draws the matching section. The
 * level is judged in one place, and the icon, title and caption all follow from that single
 * result, so they cannot contradict each other. Every text carries a fallback for when its
 * translation is not there.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyColors } from "../../../constants/my_colors";
import styles from "../sections/sections.module.css";

/** Level 0 is an open room; any other level, or none, a closed one. */
export const isLowPrivacy = (venue: Venue): boolean => venue.privacyLevel === 0;

export function PrivateSpacePrivacyLevel({ venue }: { venue: Venue }): ReactNode {
  // The comparison is strict: level 0 gives true and the open-room texts, while level 2 or an
  // undefined level gives false and the closed-room ones. An unknown level is thus shown as
  // private.
  const low = isLowPrivacy(venue);
  // The data-low and data-icon attributes expose the choice in the markup without depending on
  // translated text; React writes a false data-low as the string "false".
  return (
    <section className={styles.section} data-testid="private-space-privacy-level" data-low={low}>
      <h2 className={styles.heading}>
        {MyText.button(getText("hotdesk_privacy_level_title", { backUpText: "Level of privacy" }))}
      </h2>
      <span className={styles.bannerIcon} data-icon={low ? "not-private" : "private"}>
        <IconTemplate
          path={low ? "Services/not-private.svg" : "Services/private.svg"}
          color={MyColors.primary()}
        />
      </span>
      <span className={styles.spacedTop}>
        {MyText.body(
          low
            ? getText("hotdesk_privacy_level_low_title", { backUpText: "low privacy" })
            : getText("hotdesk_privacy_level_high_title", { backUpText: "Super private" }),
          { fontWeight: 500, textType: "primary" },
        )}
      </span>
      {MyText.body(
        low
          ? getText("hotdesk_privacy_level_low_caption", { backUpText: "The room is open" })
          : getText("hotdesk_privacy_level_high_caption", {
              backUpText:
                "The room is closed and available only for you. Great for private meeting, conference calls or a strong period of focus.",
            }),
        { textType: "secondary" },
      )}
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
