import { DateFormatter } from "../../../core/formatters/date_formatter";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { generateDynamicLinkParameters } from "../../../core/share/dynamic_link_parameters";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { ParkingEvent } from "../../../domain/entities/business/agenda_event/parking_event";
import { SharedBookingLink } from "../../../domain/entities/business/agenda_event/shared_booking_link";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { shareLinkFromParameters } from "./share_link_from_parameters";
import { getMapUrl } from "./share_metatag_image_generator";
import { ShareServicesSeam } from "./share_services";

/** The preview's title: the space, the friendly day and the start time of the booking. */
function previewTitle(event: DeskEvent | ParkingEvent): string {
  const start = event.timeRange?.start;
  return getText("share_reservation_title", {
    backUpText: "I booked at {{space_name}} for {{day}} at {{from}}.",
  })
    .replaceAll("{{day}}", start ? DateFormatter.dateToUserFriendlyFormat(start, { includeYear: false }) : "")
    .replaceAll("{{from}}", start ? DateFormatter.dateToFormattedTime(start) : "")
    .replaceAll("{{space_name}}", event.space?.name ?? "");
}

function previewDescription(event: DeskEvent | ParkingEvent): string {
  return getText("share_reservation_description", { backUpText: "{{desk_name}}, at {{building_name}}" })
    .replaceAll("{{desk_name}}", event.bookable?.fullName ?? "")
    .replaceAll("{{building_name}}", event.building?.name ?? "");
}

/**
 * Shares a desk or parking booking as a short link that opens it in the app, its preview showing
 * the floor plan with the place marked (or no picture when there is none to draw). Completes when
 * the share sheet has closed. Never throws.
 */
export async function shareDeskReservation(event: DeskEvent | ParkingEvent): Promise<void> {
  const text = getText("share_reservation_text", { backUpText: "Look where I booked!" });
  const imageUrl = await getMapUrl(event);
  let sharing: Promise<void>;
  try {
    const parameters = generateDynamicLinkParameters({
      payload: SharedBookingLink.param(event),
      metaTags: { title: previewTitle(event), description: previewDescription(event), imageUrl },
    });
    sharing = shareLinkFromParameters(parameters, text);
  } catch (error) {
    // A build without the web app's address cannot make the link: told like a failed short link.
    const message = error instanceof Error ? error.message : String(error);
    MyLogger.logEvent(new LogEvent("warning", [`Making the share link failed: ${message}`]));
    ShareServicesSeam.get().showGeneralError(AppNavigator.current, message);
    sharing = Promise.resolve();
  }
  MyEventHandler().sendEvent("business_bookable_reservation_share_tap", {
    type: event.bookable?.bookableType ?? event.type,
  });
  await sharing;
}
