/*
 * Frames the booking page around a content node given by the caller, and carries the filter values
 * from their sheet to the bloc. The frame redraws for a new space or a changed day and the filter
 * button for updated filters, each with its own subscription; what they show is read from the bloc
 * and the controller while rendering. The filter values live in the controller, and the bloc
 * learns of them through one UpdateBusinessFilters event once the sheet has closed.
 */
import { type ReactNode, useEffect, useState } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import { useBlocStateOn } from "../../../../platform/bloc/use_bloc_state";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { ItemScrollController } from "../../../components/atoms/item_scroll_controller";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyDivider } from "../../../components/templates/my_divider";
import { boxShadowCss, getBoxShadow6PX } from "../../../constants/frontend_constants";
import { MyIcons } from "../../../constants/my_icons";
import { DaySelectionList } from "../_components/day_selection_list";
import { MapAlertAnchor } from "../_components/map_alert_anchor";
import type { BusinessBookableSelectionBloc } from "../bloc/business_bookable_selection_bloc";
import { UpdateBusinessFilters } from "../bloc/business_desk_selection_event";
import { DayChanged, FilterUpdated, NewSpaceSelected } from "../bloc/business_desk_selection_state";
import styles from "./business_desk_selection_base.module.css";
import { SpaceInfoHeader } from "./company_structure/space_info_header";
import { BusinessMapFilters } from "./map_filters/business_map_filters";
import type { BusinessMapFiltersController } from "./map_filters/business_map_filters_controller";

/**
 * Opens the filters sheet over the registered controller; when it has closed, in whatever way, the
 * machine gets the controller's values, changed or not.
 */
export async function openFilters(
  context: NavigatorState,
  bloc: BusinessBookableSelectionBloc,
  controller: BusinessMapFiltersController,
): Promise<void> {
  // Sent before the sheet is shown, so the flag tells whether a filter was already active on
  // opening.
  MyEventHandler().sendEvent("business_map_filters_opened", {
    any_filter_applied: controller.anyFilterActive,
  });
  // All that follows must wait for the sheet to close, because the controller's values are read
  // only then. Should this promise reject, neither the closing event nor the update is sent.
  await showMyModalAdapter(<BusinessMapFilters controller={controller} />, context, { showCloseIcon: false });
  MyEventHandler().sendEvent("business_map_filters_closed", controller.toEventProperties());
  // The values go by position: amenities of desks, rooms and parkings, then the three kind filters
  // in the same order.
  bloc.add(
    new UpdateBusinessFilters(
      controller.deskAmenities.value,
      controller.roomAmenities.value,
      controller.parkingAmenities.value,
      controller.filterDesks.value,
      controller.filterRooms.value,
      controller.filterParkings.value,
    ),
  );
}

function FilterButton({
  bloc,
  controller,
}: {
  bloc: BusinessBookableSelectionBloc;
  controller: BusinessMapFiltersController;
}): ReactNode {
  // The controller is not observed here, so the icon follows anyFilterActive only when the bloc's
  // FilterUpdated state brings a redraw.
  useBlocStateOn(bloc, [FilterUpdated]);
  const navigator = useNavigator();
  // Only the setter is kept. The count exists to force a redraw, since allAmenities is read from
  // the controller and is not React state.
  const [, amenitiesArrived] = useState(0);
  // The amenities load with the controller; the button shows once they are in.
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after unmounting, or after a change of
    // controller, no longer touches this button.
    let live = true;
    void controller.loaded.then(() => live && amenitiesArrived((count) => count + 1));
    return () => {
      live = false;
    };
  }, [controller]);
  // Has to stay below the hooks, whose order must be the same in each render. It also keeps the
  // button away when the load ends with no amenities at all.
  if (controller.allAmenities.length === 0) return null;
  return (
    <MyIconButton
      onTap={() => void openFilters(navigator, bloc, controller)}
      icon={controller.anyFilterActive ? MyIcons.filters_active : <IconTemplate path="Actions/filters.svg" />}
      label={getText("business_map_filters", { backUpText: "Filters" })}
    />
  );
}

export interface BusinessDeskSelectionBaseProps {
  bloc: BusinessBookableSelectionBloc;
  filters: BusinessMapFiltersController;
  /** The floor-plan or list variant, or a progress indicator. */
  content: ReactNode;
}

/** The booking tab's frame: the space header, the filter button and the day strip over the content, the alert below. */
export function BusinessDeskSelectionBase({
  bloc,
  filters,
  content,
}: BusinessDeskSelectionBaseProps): ReactNode {
  // The space and the selected day are plain reads from the bloc, so these two states are what
  // keeps the header and the alert current.
  useBlocStateOn(bloc, [NewSpaceSelected, DayChanged]);
  // The initialiser runs once per mount, so the day strip keeps the same scroll controller across
  // redraws.
  const [scrollController] = useState(() => new ItemScrollController());
  // May be undefined: the tappable header is then left out, while the filter button, the day strip
  // and the content still show.
  const space = bloc.space;
  return (
    <div className={styles.base} data-testid="business-desk-selection">
      <header
        className={styles.panel}
        style={{ boxShadow: boxShadowCss(getBoxShadow6PX(undefined, { spreadRadius: 2 })) }}
      >
        <div className={styles.headerRow}>
          {space && (
            <MyGestureDetector
              onTap={() => bloc.showCompanyStructureModal("map")}
              className={styles.spaceHeader}
            >
              <SpaceInfoHeader space={space} />
            </MyGestureDetector>
          )}
          <FilterButton bloc={bloc} controller={filters} />
        </div>
        <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
        <DaySelectionList bloc={bloc} controller={scrollController} />
        <div className={styles.gap} />
      </header>
      <div className={styles.content}>{content}</div>
      <div className={styles.alert}>
        <MapAlertAnchor availability={bloc.daySelected} space={space} />
      </div>
    </div>
  );
}
