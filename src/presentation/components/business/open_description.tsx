import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../domain/entities/business/space";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { showMyModalAdapter } from "../templates/bottom_sheet/show_my_modal_adapter";
import { DescriptionModal } from "./description_modal";

/** The space information button's tap: reported, then the space's description in the app's sheet. */
export function openSpaceDescription(space: Space, navigator: NavigatorState): Promise<unknown> {
  MyEventHandler().sendEvent("open_space_description");
  return showMyModalAdapter(<DescriptionModal description={space.description ?? ""} />, navigator);
}

/** The bookable information action of the desk and parking step: reported with its kind, then its description. */
export function openBookableInfoModal(
  bookable: SingleUserBookable,
  navigator: NavigatorState,
): Promise<unknown> {
  MyEventHandler().sendEvent("open_bookable_description", { type: bookable.bookableType });
  return showMyModalAdapter(<DescriptionModal description={bookable.description ?? ""} />, navigator);
}
