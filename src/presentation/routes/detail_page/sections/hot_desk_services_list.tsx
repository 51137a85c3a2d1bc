/*
 * Draws a fixed grid of amenities, two to a row, and strikes through those the venue does not
 * list. The venue's mode decides which amenities the grid holds, and its amenities list decides
 * only how each cell looks. An amenity outside the grid is therefore not shown, even when the
 * venue lists it.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./sections.module.css";
import { SectionHeading } from "./venue_description";

interface Service {
  /**
   * Used both to find the cell's translation and to match against the venue's amenities, so it has
   * to be spelled as the venue data spells it.
   */
  key: string;
  icon: string;
}

/** The amenity grid: three rows for a shared venue, four for any other. */
export function serviceRows(venue: Venue): [Service, Service][] {
  // Swaps one cell in each of two rows: water and books for a shared venue, monitor and whiteboard
  // otherwise.
  const shared = venue.mode === "shared";
  const rows: [Service, Service][] = [
    [
      { key: "amenities_sockets", icon: "Services/socket.svg" },
      { key: "amenities_light", icon: "Services/lightness.svg" },
    ],
    [
      shared
        ? { key: "amenities_water", icon: "Services/water.svg" }
        : { key: "amenities_monitor", icon: "Services/monitor.svg" },
      { key: "amenities_air", icon: "Services/air.svg" },
    ],
    [
      shared
        ? { key: "amenities_books", icon: "Services/books.svg" }
        : { key: "amenities_whiteboard", icon: "Services/whiteboard.svg" },
      { key: "amenities_printer", icon: "Services/print.svg" },
    ],
  ];
  // The swaps above ask for "shared" and this one asks for "private", so the HDMI and projector
  // row depends on that exact mode.
  if (venue.mode === "private")
    rows.push([
      { key: "amenities_hdmi", icon: "Services/hdmi.svg" },
      { key: "amenities_projector", icon: "Services/projector.svg" },
    ]);
  return rows;
}

/**
 * The key itself is the fallback text, so an amenity without a translation still shows a readable
 * cell.
 */
function _ServiceEntry({ service, offered }: { service: Service; offered: boolean }): ReactNode {
  return (
    <span className={styles.serviceCell} data-testid="service-entry" data-offered={offered}>
      <span className={styles.serviceIcon}>
        <IconTemplate path={service.icon} />
      </span>
      {MyText.body(getText(service.key, { path1: "lists", backUpText: service.key }), {
        textDecoration: offered ? undefined : "line-through",
        textType: "primary",
      })}
    </span>
  );
}

/** The amenities, each struck through when the venue lacks it. */
export function HotDeskServicesList({ venue }: { venue: Venue }): ReactNode {
  // A missing list gives an empty set, which strikes through the whole grid. The set also makes
  // repeated amenities harmless.
  const offered = new Set(venue.amenities ?? []);
  // The first amenity's key can stand for its row because no amenity occurs twice in a grid.
  return (
    <section className={styles.section} data-testid="hot-desk-services-list">
      <SectionHeading text={getText("hotdesk_amenities_title", { backUpText: "Info hot-desk" })} />
      {serviceRows(venue).map(([first, second]) => (
        <div key={first.key} className={styles.serviceRow} data-testid="service-row">
          <_ServiceEntry service={first} offered={offered.has(first.key)} />
          <_ServiceEntry service={second} offered={offered.has(second.key)} />
        </div>
      ))}
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
