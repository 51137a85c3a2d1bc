/*
 * Lists what a venue offers as icon tiles, with a title and a caption for each. One predicate
 * decides whether the section appears at all, and the section then draws the sanitized mark and
 * the info keys through the same entry component. An info key serves two purposes: it picks the
 * icon from a fixed table and names the translations of the tile.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { IconTemplate } from "../../../components/icon_template";
import { MyListTile } from "../../../components/list_tile/my_list_tile";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyColors } from "../../../constants/my_colors";
import styles from "./sections.module.css";
import { SectionHeading } from "./venue_description";

/** The icon of each info key; a key not named here has none. */
export const INFO_ICONS: Readonly<Record<string, string>> = {
  info_wifi_fast: "Services/wifi.svg",
  info_wifi_standard: "Services/wifi-medium.svg",
  info_toilet: "Services/toilette.svg",
  info_vegan: "Services/vegan.svg",
  info_celiac: "Services/celiac.svg",
  info_lunch: "Services/meal.svg",
  info_disable: "Services/handicap.svg",
  info_animals: "Services/pets.svg",
};

/**
 * A missing info list counts as empty, so the sanitized flag alone is enough for the section to
 * show.
 */
export const hasAtLeastOneGlobalService = (venue: Venue): boolean =>
  (venue.info?.length ?? 0) > 0 || venue.sanitized;

/**
 * The caption's translation key is built from the title's: info_rooftop also looks up
 * info_rooftop_caption, both under "lists". A new info key therefore needs both texts. Without an
 * iconColor the icon takes the primary colour.
 */
function _InfoEntry({ icon, titleKey, iconColor }: { icon?: string; titleKey: string; iconColor?: string }) {
  // A missing icon leaves the tile without an icon element and puts an empty data-icon on the
  // wrapper, so the attribute is present either way.
  return (
    <div className={styles.entry} data-testid="info-entry" data-key={titleKey} data-icon={icon ?? ""}>
      <MyListTile
        icon={
          icon === undefined ? undefined : (
            <span className={styles.entryIcon}>
              <IconTemplate path={icon} color={iconColor ?? MyColors.primary()} />
            </span>
          )
        }
        bold
        text={getText(titleKey, { path1: "lists" })}
        caption={getText(`${titleKey}_caption`, { path1: "lists" })}
        textType="primary"
        captionType="primary"
      />
    </div>
  );
}

/** What the venue offers: the sanitized mark first, then its info keys; nothing when it has none. */
export function HotDeskAboutList({ venue }: { venue: Venue }): ReactNode {
  // Leaves before the heading and the divider, which would otherwise stand around an empty list.
  if (!hasAtLeastOneGlobalService(venue)) return null;
  return (
    <section className={styles.section} data-testid="hot-desk-about-list">
      <SectionHeading text={getText("hotdesk_about_title", { backUpText: "About this location" })} />
      {venue.sanitized && (
        <_InfoEntry icon="Services/sanitized.svg" iconColor={MyColors.sanitized} titleKey="info_sanitized" />
      )}
      {(venue.info ?? []).map((key, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the venue's list, which may repeat a key.
        <_InfoEntry key={index} icon={INFO_ICONS[key]} titleKey={key} />
      ))}
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
