/*
 * Draws the filter sheet on top of a controller that it is given and keeps no filter state of its
 * own. A tap on a switch or a tile runs to one of the controller's setters, which puts a new value
 * in an observable, and the section subscribed to it draws again. There is no apply step: a choice
 * counts as soon as it is made, and closing the sheet hands nothing back. The sheet itself
 * subscribes to nothing; the clear action and the three kind sections each subscribe to what they
 * show.
 */
import { type ReactNode, useId } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Amenity } from "../../../../../domain/entities/amenity";
import type { ObservableValue } from "../../../../../platform/observable/observable_value";
import { useObservable } from "../../../../../platform/observable/use_observable";
import { MyCheckbox } from "../../../../components/atoms/my_checbox";
import { MySwitch } from "../../../../components/atoms/my_switch";
import { MyIconButton } from "../../../../components/buttons/my_icon_button";
import { EntityIcon } from "../../../../components/entity_icon";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { MyDivider } from "../../../../components/templates/my_divider";
import { useCloseSheet } from "../../../../components/templates/sheet_scope";
import { MyColors } from "../../../../constants/my_colors";
import type { BusinessMapFiltersController } from "./business_map_filters_controller";
import styles from "./map_filters.module.css";

/** The clear action's red. */
const CLEAR_RED = MyColors.marketplace;

export interface BusinessMapFiltersProps {
  /**
   * Made and owned by the caller; the sheet only reads it and calls its setters, so the choices
   * outlive the sheet.
   */
  controller: BusinessMapFiltersController;
}

/** The sheet in which the user shows or hides each kind of bookable and picks the amenities to keep. */
export function BusinessMapFilters({ controller }: BusinessMapFiltersProps): ReactNode {
  const close = useCloseSheet();
  // Ties the section to its heading for aria-labelledby, with an id that stays unique if the sheet
  // is mounted twice.
  const titleId = useId();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <ClearAction controller={controller} />
        <MyIconButton
          onTap={() => close()}
          icon={<IconTemplate path="Actions/x.svg" />}
          label={getText("main_close", { backUpText: "Close" })}
        />
      </div>
      <section className={styles.list} aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.heading}>
          {MyText.title("Filters", { path2: "business_filter_titles" })}
        </h2>
        <KindSection
          titleKey="business_filter_desk"
          backUpText="Desks"
          available={controller.desksAvailable}
          filter={controller.filterDesks}
          amenities={controller.deskAmenities}
          setAll={controller.setAllDeskAmenityValue}
          setOne={controller.setDeskAmenityValue}
        />
        <KindSection
          titleKey="business_filter_room"
          backUpText="Rooms"
          available={controller.roomsAvailable}
          filter={controller.filterRooms}
          amenities={controller.roomAmenities}
          setAll={controller.setAllRoomAmenityValue}
          setOne={controller.setRoomAmenityValue}
        />
        <KindSection
          titleKey="business_filter_parking"
          backUpText="Parking lots"
          available={controller.parkingsAvailable}
          filter={controller.filterParkings}
          amenities={controller.parkingAmenities}
          setAll={controller.setAllParkingAmenityValue}
          setOne={controller.setParkingAmenityValue}
        />
      </section>
    </div>
  );
}

/** "clear", shown only while a filter is active. */
function ClearAction({ controller }: BusinessMapFiltersProps): ReactNode {
  // Every value the getter reads, so that any change draws it again.
  useObservable(controller.filterDesks);
  useObservable(controller.filterRooms);
  useObservable(controller.filterParkings);
  useObservable(controller.deskAmenities);
  useObservable(controller.roomAmenities);
  useObservable(controller.parkingAmenities);
  // A plain getter that notifies nobody. When it is false the button is made transparent rather
  // than left out, so it keeps its place in the header, and aria-hidden with tabIndex -1 takes it
  // away from screen readers and the tab order.
  const active = controller.anyFilterActive;
  return (
    <button
      type="button"
      className={styles.clear}
      style={{ opacity: active ? 1 : 0 }}
      data-active={active}
      aria-hidden={!active}
      tabIndex={active ? 0 : -1}
      onClick={() => controller.clearFilters()}
    >
      {MyText.body("clear", { path2: "business_filter_clear", color: CLEAR_RED })}
    </button>
  );
}

/**
 * What one kind hands to its section. The observables are passed whole instead of their values, so
 * the section subscribes by itself and a tick under desks does not redraw rooms.
 */
interface KindSectionProps {
  /**
   * Translation key of the title and also the tail of the section's test id, as in
   * filter-section-business_filter_desk.
   */
  titleKey: string;
  backUpText: string;
  available: ObservableValue<boolean>;
  filter: ObservableValue<boolean>;
  amenities: ObservableValue<Amenity[]>;
  /**
   * Handed over without its controller, as is setOne, so it must not depend on the caller's this;
   * the controller's arrow-function fields meet that.
   */
  setAll: (value: boolean) => void;
  setOne: (amenity: Amenity, value: boolean) => void;
}

/**
 * Draws one kind: its switch, then a tile for each amenity in list order. The switch value also
 * enables the tiles, so one observable governs both.
 */
function KindSection({
  titleKey,
  backUpText,
  available,
  filter,
  amenities,
  setAll,
  setOne,
}: KindSectionProps): ReactNode {
  const offered = useObservable(available);
  const on = useObservable(filter);
  const list = useObservable(amenities);
  // Has to stay below the three hooks. React needs the same hooks on each render, and this value
  // can turn from true to false when the company's answer arrives while the sheet is open.
  if (!offered) return null;
  return (
    <div data-testid={`filter-section-${titleKey}`}>
      <SectionTitle text={getText(titleKey, { backUpText })} value={on} onChanged={setAll} />
      {list.map((amenity) => (
        <AmenityRadioTile
          key={amenity.key}
          amenity={amenity}
          enabled={on}
          onChanged={(value) => setOne(amenity, value)}
        />
      ))}
      <MyDivider direction="horizontal" spaceBefore={16} spaceAfter={0} />
    </div>
  );
}

/**
 * Uses the same text twice, as the visible title and as the switch's label, so that the two cannot
 * drift apart.
 */
function SectionTitle({
  text,
  value,
  onChanged,
}: {
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.grow}>{MyText.button(text)}</span>
      <MySwitch value={value} disabled={false} onChanged={onChanged} label={text} />
    </div>
  );
}

/**
 * A checkbox tile, so several amenities of a kind can be ticked together. With the kind switched
 * off it stays visible but passes no onChanged, and a tap then reaches no setter.
 */
function AmenityRadioTile({
  amenity,
  enabled,
  onChanged,
}: {
  amenity: Amenity;
  enabled: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  // Joins the label to its checkbox, so that a tap on the icon or the text counts too. The amenity
  // key would not do as an id, since nothing here bars two kinds from sharing a key.
  const id = useId();
  return (
    <label className={styles.amenityTile} data-enabled={enabled} htmlFor={id}>
      <span className={styles.icon}>
        <EntityIcon icon={amenity.icon} />
      </span>
      <span className={styles.grow}>{MyText.body(amenity.toString())}</span>
      <MyCheckbox id={id} value={amenity.value} onChanged={enabled ? onChanged : undefined} />
    </label>
  );
}
