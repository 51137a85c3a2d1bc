/*
 * Draws the visitor's desk picker from the controller's observables and writes the tapped desk
 * back as a mark. A tap goes from VisitorDeskPoint to onNewDeskSelected, which sets
 * mapDeskSelected, opens SelectDeskModal and clears the mark once that sheet has closed; the
 * confirmed desk and times are written inside the sheet. The Change button opens
 * SpaceSelectionList, whose choice goes to updateSpace, and the title and desks follow through the
 * observables.
 */
import { type ReactNode, useCallback } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Desk } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../../domain/entities/business/space";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { useObservable } from "../../../../platform/observable/use_observable";
import { BookableMapPoint } from "../../../components/business/bookable_map_point";
import { BusinessSpaceMap } from "../../../components/business/business_space_map";
import { BusinessSpaceNoMapDeskSelection } from "../../../components/business/business_space_no_map_desk_selection";
import { MyText } from "../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyColors } from "../../../constants/my_colors";
import { MapAlertAnchor } from "../../business_desk_selection/_components/map_alert_anchor";
import { type InviteVisitorsController, spacesWithDesks } from "../invite_visitors_controller";
import styles from "./desk_selection.module.css";
import { SelectDeskModal } from "./select_desk_modal";
import { SpaceSelectionList } from "./space_selection_list";

interface VisitorDeskPointProps {
  controller: InviteVisitorsController;
  bookable: SingleUserBookable;
  /**
   * Takes a Desk although the map point reports the wider SingleUserBookable. The cast in the
   * point is not checked at run time and relies on the points being built from controller.desks.
   */
  onSelect: (desk: Desk) => void;
}

/** One desk of the picker; it alone redraws when the mark moves. */
function VisitorDeskPoint({ controller, bookable, onSelect }: VisitorDeskPointProps): ReactNode {
  const marked = useObservable(controller.mapDeskSelected);
  return (
    <BookableMapPoint
      reservationType="visitor"
      bookable={bookable}
      selectedBookable={marked}
      onSelect={(chosen) => onSelect(chosen as Desk)}
      onDeselect={() => controller.resetMapDeskSelected()}
      showLabel
      readOnly={false}
    />
  );
}

/** The visitor's desk picker: the chosen space's desks on its plan (or as a list), and the space sheet. */
export function DeskSelection({ controller }: { controller: InviteVisitorsController }): ReactNode {
  const navigator = useNavigator();
  const space = useObservable(controller.spaceObservable);
  const desks = useObservable(controller.desks);
  // The returned values of these two calls are not used; subscribing is what matters.
  // spaceAvailabilityForArrivalDate is read further down as a plain property, so without them a
  // new day or newly loaded days would not redraw the alert.
  useObservable(controller.daysAvailability);
  useObservable(controller.daySelectedObservable);

  // Stays the same function as long as the controller does, which keeps the callbacks that depend
  // on it stable too.
  const cancelDeskSelection = useCallback(() => controller.resetMapDeskSelected(), [controller]);

  // Marks the desk, waits for its sheet and then removes the mark. The guard tests the same two
  // values as SelectDeskModal, which renders nothing when either is missing, so an empty sheet is
  // not opened.
  const onNewDeskSelected = useCallback(
    async (desk: Desk): Promise<void> => {
      // Without the arrival day's availability or the space the step has nothing to show times for.
      if (controller.spaceAvailabilityForArrivalDate === undefined || controller.space === undefined) return;
      controller.mapDeskSelected.value = desk;
      // Continues after Select as well as after a plain close. Select also pops the picker, so the
      // code after this line may run when the page is gone; it touches only the controller.
      await showMyModalAdapter(<SelectDeskModal desk={desk} controller={controller} />, navigator);
      // However the sheet closed; a confirmed desk has been written already.
      cancelDeskSelection();
    },
    [controller, navigator, cancelDeskSelection],
  );

  // The mark is not among the dependencies, so marking a desk does not change the builder; each
  // point reads the mark for itself.
  const pointBuilder = useCallback(
    (bookable: SingleUserBookable) => (
      <VisitorDeskPoint
        controller={controller}
        bookable={bookable}
        onSelect={(desk) => void onNewDeskSelected(desk)}
      />
    ),
    [controller, onNewDeskSelected],
  );

  const openSpaceSelectionModal = (): void => {
    // Searches the loaded list with equals, so the spaces come from that list's entry. With no
    // list or no match the result is undefined and is passed on as such to spacesWithDesks.
    const building = controller.buildings.value?.find((each) => each.equals(controller.building));
    // Not awaited: a choice is reported through onChanged while the sheet is still open, so its
    // closing brings no result to wait for.
    void showMyModalAdapter(
      <SpaceSelectionList
        selectedSpace={controller.space}
        spaces={spacesWithDesks(building)}
        onChanged={(chosen: Space) => void controller.updateSpace(chosen)}
      />,
      navigator,
      { title: getText("visitors_form_space_selection_modal_title", { backUpText: "Spaces" }) },
    );
  };

  // The body has three states: a space with a map shows the plan, a space without one shows the
  // list, and no space yet leaves it empty under a title of three dots.
  return (
    <div className={styles.page} data-testid="visitor-desk-selection">
      <div className={styles.bar}>
        <SmallTitleCaptionNavBar
          title={space?.name ?? "..."}
          onBack={() => {
            // Cleared before the pop because the controller belongs to the form and outlives the
            // picker; a mark left here would still be set afterwards.
            cancelDeskSelection();
            navigator.pop();
          }}
          action={
            <button type="button" className={styles.change} onClick={openSpaceSelectionModal}>
              {MyText.caption(getText("visitors_form_desk_selection_page_change", { backUpText: "Change" }), {
                // The plain accent reads below 4.5:1 on the dark background: mixed toward the text colour.
                color: `color-mix(in srgb, ${MyColors.accent_color} 60%, var(--my-primary))`,
                fontWeight: 500,
              })}
            </button>
          }
        />
      </div>
      <div className={styles.body}>
        {space?.map ? (
          <BusinessSpaceMap
            space={space}
            singleUserBookables={desks}
            rooms={[]}
            onTap={cancelDeskSelection}
            pointBuilder={pointBuilder}
            showControls
          />
        ) : space ? (
          <BusinessSpaceNoMapDeskSelection
            space={space}
            singleUserBookables={desks}
            pointBuilder={pointBuilder}
          />
        ) : null}
      </div>
      {/* Under the plan rather than over it, so the plan's controls stay free to tap. */}
      <div className={styles.alert}>
        <MapAlertAnchor availability={controller.spaceAvailabilityForArrivalDate} space={space} />
      </div>
    </div>
  );
}
