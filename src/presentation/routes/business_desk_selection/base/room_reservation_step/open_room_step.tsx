/*
 * Opens the room step on the given navigator, or on the app's current one, with a new controller
 * each time.
 */
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import type { RoomStepRequest } from "../../bloc/booking_step_sheets";
import { RoomBookStep } from "./room_book_step";
import { RoomBookStepController } from "./room_book_step_controller";

/** The room step in the app's sheet; resolves when it closes. */
export async function openRoomStep(
  context: NavigatorState | undefined,
  request: RoomStepRequest,
): Promise<void> {
  const navigator = context ?? AppNavigator.current;
  // With no navigator the promise resolves at once and nothing opens; a caller cannot tell this
  // from a closed sheet.
  if (!navigator) return;
  // Must come before the sheet is built. A controller left from an earlier opening would otherwise
  // still be registered, with its time and attendees.
  controllerRegistry.delete(RoomBookStepController, { force: true });
  await showMyModalAdapter(
    <RoomBookStep spaceAvailability={request.day} room={request.room} space={request.space} />,
    navigator,
  );
}
