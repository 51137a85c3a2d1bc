/*
 * Shows the sheet in which the user picks a space, and reports the choice to a host.
 * CompanyStructure loads the buildings through its source, drops those outside the restriction and
 * gives each remaining one to a tile, which applies the same restriction to its offices and
 * spaces. A choice travels the other way: the tile sends the tracking event, adds SelectSpace to
 * the host and has the sheet closed. The picker keeps no selection of its own; the current space
 * is read from the host.
 */
import { Fragment, type ReactNode, useState } from "react";
import { BusinessData } from "../../../../../data/api/business/business_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { BookableType } from "../../../../../domain/entities/business/bookable_entities/bookable_type";
import type { Building } from "../../../../../domain/entities/business/building";
import type { Space } from "../../../../../domain/entities/business/space";
import { BusinessRepository } from "../../../../../domain/repositories/business_repository";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { SpaceRadioTile } from "../../../../components/business/space_radio_tile";
import { MyIconButton } from "../../../../components/buttons/my_icon_button";
import { FutureBuilderCached } from "../../../../components/future_builder_cached";
import { IconTemplate } from "../../../../components/icon_template";
import { ConfigurableExpansionTile } from "../../../../components/list_tile/configurable_expansion_tile";
import { MyText } from "../../../../components/my_text";
import { ListInModalWithAnimatedNavBar } from "../../../../components/nav_bars/list_in_modal_with_animated_nav_bar";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { Spinner } from "../../../../components/templates/loading_overlay";
import { MyDivider } from "../../../../components/templates/my_divider";
import { useCloseSheet } from "../../../../components/templates/sheet_scope";
import type { BusinessDeskSelectionEvent } from "../../bloc/business_desk_selection_event";
import { SelectSpace } from "../../bloc/business_desk_selection_event";
import styles from "./company_structure.module.css";
import {
  getFilteredBuildings,
  officeIsInFilters,
  spaceIsInFilters,
  withTimeZone,
} from "./company_structure_filter";

/** What the picker reads of and tells the office-booking machine. */
export interface CompanyStructureHost {
  /**
   * Handed to the radio tiles as the group's value, which marks the current space; undefined when
   * there is none.
   */
  readonly space: Space | undefined;
  add(event: BusinessDeskSelectionEvent): void;
}

/** The company's buildings as the picker asks for them; tests give their own. */
export type CompanyStructureSource = () => Promise<Building[]>;

/**
 * The default source: it unfolds the repository's result, so that success resolves the promise and
 * failure rejects it.
 */
const askServer: CompanyStructureSource = async () =>
  (await new BusinessRepository(new BusinessData()).getCompanyStructure()).fold(
    (failure) => {
      // Thrown inside an async function, the failure becomes a rejection, and that is what brings
      // up the error view.
      throw failure;
    },
    (buildings) => buildings,
  );

export interface CompanyStructureProps {
  host: CompanyStructureHost;
  /** Empty: every space. */
  filterByBookableType: readonly BookableType[];
  /**
   * Read on the first render only; another source given later to the same sheet has no effect.
   */
  source?: CompanyStructureSource;
}

/** The sheet's list: each building opening onto its offices and their spaces that pass the restriction. */
export function CompanyStructure({
  host,
  filterByBookableType,
  source = askServer,
}: CompanyStructureProps): ReactNode {
  // Asked once per sheet.
  const [request] = useState(source);
  // Shared by the close icon and by a choice, so both end the sheet in the same way.
  const close = useCloseSheet();
  return (
    <FutureBuilderCached
      future={request}
      loadingView={
        <div className={styles.loading}>
          <Spinner />
        </div>
      }
      errorView={<div data-testid="company-structure-empty" />}
      builder={(all) => {
        // Filtering here rather than in the request leaves the reply whole, so a changed
        // restriction needs no second call.
        const buildings = getFilteredBuildings(all, filterByBookableType);
        // Also reached when the reply itself has no buildings. The element carries the same test
        // id as the error view, so the two cases look alike.
        if (buildings.length === 0) return <div data-testid="company-structure-empty" />;
        return (
          <ListInModalWithAnimatedNavBar
            title={getText("business_select_space", { backUpText: "Select space" })}
            trailing={
              <span className={styles.close}>
                <MyIconButton
                  onTap={() => close()}
                  icon={<IconTemplate path="Actions/x.svg" />}
                  label={getText("main_close", { backUpText: "Close" })}
                />
              </span>
            }
            padding={{ left: 16, right: 16 }}
            child={buildings.map((building, index) => (
              <BuildingExpansionTile
                key={building.id ?? index}
                host={host}
                building={building}
                filterByBookableType={filterByBookableType}
                initiallyExpanded={buildings.length === 1}
                onChosen={() => close()}
              />
            ))}
          />
        );
      }}
    />
  );
}

interface BuildingExpansionTileProps {
  host: CompanyStructureHost;
  building: Building;
  filterByBookableType: readonly BookableType[];
  /**
   * Judged after filtering: with two buildings in the reply and one that passes, that one starts
   * open.
   */
  initiallyExpanded: boolean;
  /**
   * Called after the host has been given the event; the parent closes the sheet here.
   */
  onChosen: () => void;
}

/**
 * One building with its offices and spaces. With no restriction a building without offices is
 * still listed and opens onto nothing, whereas an office without spaces is left out in either
 * case, because officeIsInFilters needs at least one space that passes.
 */
function BuildingExpansionTile({
  host,
  building,
  filterByBookableType,
  initiallyExpanded,
  onChosen,
}: BuildingExpansionTileProps): ReactNode {
  const position = building.position;
  // A missing address becomes empty text, so the header still renders, with just the bracketed
  // time zone if there is one.
  const caption = withTimeZone(
    position.address ?? "",
    position.timezone,
    getText("main_timezone", { backUpText: "timezone" }),
  );
  // Runs for the current space too: nothing is compared with host.space, so choosing it again adds
  // another SelectSpace and closes the sheet.
  const selectNewSpace = (space: Space): void => {
    // A space without counts sends undefined for all three, which stays distinct from a known
    // zero.
    const counts = space.mapEntities;
    MyEventHandler().sendEvent("space_selected_from_company_structure", {
      desks: counts?.desks,
      rooms: counts?.rooms,
      parkings: counts?.parkings,
    });
    // Comes before onChosen, so the host already has the choice when the sheet starts to close.
    host.add(new SelectSpace(space));
    onChosen();
  };
  // The storage key falls back from the id to the name, so buildings without an id need different
  // names to get keys of their own.
  return (
    <ConfigurableExpansionTile
      storageKey={`building:${building.id ?? building.name ?? ""}`}
      initiallyExpanded={initiallyExpanded}
      header={
        <span className={styles.buildingHeader}>
          {MyText.body(building.name ?? "", { maxLines: 1, textOverflow: "ellipsis" })}
          <span className={styles.oneLine}>{MyText.caption(caption, { textType: "secondary" })}</span>
        </span>
      }
    >
      {(building.offices ?? [])
        .filter((office) => officeIsInFilters(office, filterByBookableType))
        .map((office, officeIndex) => (
          <div key={office.id ?? officeIndex} className={styles.office}>
            {MyText.body(office.name ?? "", { textType: "secondary", maxLines: 1, textOverflow: "ellipsis" })}
            {(office.spaces ?? [])
              .filter((space) => spaceIsInFilters(space, filterByBookableType))
              .map((space, spaceIndex) => (
                <Fragment key={space.id ?? spaceIndex}>
                  <SpaceRadioTile space={space} groupValue={host.space} onChanged={selectNewSpace} />
                  <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
                </Fragment>
              ))}
          </div>
        ))}
    </ConfigurableExpansionTile>
  );
}

/** Opens the picker, without waiting for it. */
export function openCompanyStructureModal(
  context: NavigatorState,
  host: CompanyStructureHost,
  filterByBookableType: readonly BookableType[] = [],
): void {
  // The sheet's result is not needed, because the choice reaches the caller through host.add. No
  // source is given, so the buildings come from the server, and the default empty restriction
  // lists them all.
  void showMyModalAdapter(
    <CompanyStructure host={host} filterByBookableType={filterByBookableType} />,
    context,
    {
      showCloseIcon: false,
    },
  );
}
