import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { BusinessData } from "../../../data/api/business/business_data";
import type { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { ParkingEvent } from "../../../domain/entities/business/agenda_event/parking_event";
import { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../domain/entities/business/space";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { systemBrightness } from "../../constants/system_brightness";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import type { PictureSize } from "./share_picture_input";
import { ShareServicesSeam } from "./share_services";

const PICTURE_WIDTH = 1000;

/** The address when it is an http(s) URL: the server's text is drawn, never trusted as is. */
function webAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** The floor plan's size; none when either side is not a positive number, as the picture's height divides by it. */
function floorPlanSize(space: Space): PictureSize | undefined {
  const width = space.map?.width;
  const height = space.map?.height;
  if (width === undefined || height === undefined) return undefined;
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return undefined;
  return { width, height };
}

const repository = () => new BusinessRepository(new BusinessData());

/**
 * Draws the floor plan with the booked place and uploads it; the picture's address, or none. A
 * failure to draw or upload is logged and gives none: the link then goes out without a picture.
 */
async function _generateMapUrl(
  bookable: SingleUserBookable | undefined,
  space: Space | undefined,
): Promise<string | undefined> {
  if (bookable === undefined || space === undefined) return undefined;
  const floorPlanUrl = webAddress(space.map?.url);
  const floorPlan = floorPlanSize(space);
  if (floorPlanUrl === undefined || floorPlan === undefined) return undefined;
  const height = Math.max(1, Math.round((PICTURE_WIDTH * floorPlan.height) / floorPlan.width));
  const company = controllerRegistry.find(AgendaController)?.company.value;
  try {
    const bytes = await ShareServicesSeam.get().drawPicture({
      space,
      bookable,
      floorPlanUrl,
      floorPlan,
      size: { width: PICTURE_WIDTH, height },
      logoUrl: webAddress(company?.logo),
      brightness: systemBrightness(),
    });
    const uploaded = await repository().uploadReservationShareImageFromBytes(bookable.id ?? "", bytes);
    return uploaded.fold(
      (failure) => {
        MyLogger.logEvent(
          new LogEvent("warning", [`Uploading the share picture failed: ${failure.message}`]),
        );
        return undefined;
      },
      (pic) => webAddress(pic),
    );
  } catch (error) {
    MyLogger.logEvent(new LogEvent("warning", [`Drawing the share picture failed: ${String(error)}`]));
    return undefined;
  }
}

/** The address of the booking's uploaded preview picture; none when there is no picture to show. */
export async function getMapUrl(event: DeskEvent | ParkingEvent): Promise<string | undefined> {
  const spaceId = event.space?.id;
  const start = event.timeRange?.start;
  if (spaceId === undefined || start === undefined) return undefined;
  const business = repository();
  const [spaceResult, bookablesResult] = await Promise.all([
    business.getSpaceInfo(spaceId),
    business.getSpaceAvailabilityDesks(spaceId, start),
  ]);
  const bookable = bookablesResult.fold(
    () => undefined,
    (bookables) => bookables.find((each) => each.equals(event.bookable)),
  );
  const space = spaceResult.fold(
    () => undefined,
    (value) => value,
  );
  return _generateMapUrl(bookable instanceof SingleUserBookable ? bookable : undefined, space);
}
