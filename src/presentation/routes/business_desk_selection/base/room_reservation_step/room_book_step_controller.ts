import { BusinessData } from "../../../../../data/api/business/business_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../../domain/entities/business/agenda_event/agenda_event";
import { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import type { Room } from "../../../../../domain/entities/business/bookable_entities/room";
import type { Space } from "../../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../../domain/entities/business/space_availability/space_availability";
import type { User } from "../../../../../domain/entities/user/user";
import { BusinessRepository } from "../../../../../domain/repositories/business_repository";
import { ObservableValue } from "../../../../../platform/observable/observable_value";
import { TextEditingController } from "../../../../../platform/text_input/text_editing_controller";
import { TimelineController } from "../../../../logic_holders/controllers/timeline_controller";

/** How long every button spins when the user switches from one own booking to another. */
export const SWITCH_SPINNER_MS = 300;

/** What books the room: the company's server by default. */
export type RoomBooking = Pick<BusinessRepository, "createRoomReservation">;

export interface RoomBookStepFields {
  spaceAvailability: SpaceAvailability;
  room: Room;
  space: Space;
}

/** The room step's choice (a time or one of the user's own bookings, never both) and the meeting's fields. */
export class RoomBookStepController extends TimelineController {
  readonly room: Room;
  readonly space: Space;
  readonly title = new TextEditingController();
  readonly notes = new TextEditingController();
  readonly url = new TextEditingController();
  readonly conferenceLink = new TextEditingController();
  readonly attendees = new ObservableValue<User[]>([]);
  readonly loading = new ObservableValue(false);
  /** Why the room cannot be booked; none when it can. Worked out once. */
  readonly statusMessage: string | undefined;

  constructor(
    { spaceAvailability, room, space }: RoomBookStepFields,
    private readonly booking: RoomBooking = new BusinessRepository(new BusinessData()),
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(spaceAvailability);
    this.room = room;
    this.space = space;
    this.eventSelected.value = RoomEvent.nil;
    this.statusMessage = room.getMessageByBookableStatus();
  }

  /** A complete time is chosen and the room can be booked. */
  get ctaActive(): boolean {
    const { start, end } = this.timeSelected.value;
    return start !== undefined && end !== undefined && this.statusMessage === undefined;
  }

  /** A booking tapped on the time line, or the empty event of its back arrow. */
  selectReservation(event: AgendaEvent): void {
    const send = (name: string) => MyEventHandler().sendEvent(name);
    if (!(event.user?.equals(LoggedUser.user) ?? false)) {
      if (event.isEmpty) {
        send("business_time_bar_reservation_deselect_by_arrow");
        this.eventSelected.value = event;
      } else {
        send("business_time_bar_colleague_reservation_tap");
      }
      return;
    }
    if (event.equals(this.eventSelected.value)) {
      send("business_time_bar_reservation_deselect");
      this.eventSelected.value = RoomEvent.nil;
      return;
    }
    if (!this.eventSelected.value.isEmpty) void this.spinWhileSwitching();
    send("business_time_bar_reservation_select");
    this.eventSelected.value = event;
    this.removeTimeSelected();
  }

  /** Books the room for the chosen time: the empty text on success, else the failure's key or message. */
  async createReservation(): Promise<string> {
    this.loading.value = true;
    const time = this.timeSelected.value;
    const title = this.title.text;
    const event = new RoomEvent({
      room: this.room,
      title:
        title !== ""
          ? title
          : `${getText("business_room_default_title", { backUpText: "Room booking" })} "${this.room.name ?? ""}"`,
      description: this.notes.text,
      customLink: this.url.text,
      callLink: this.conferenceLink.text,
      attendees: [...this.attendees.value],
      timeRange: time,
    });
    const result = await this.booking.createRoomReservation(event);
    this.loading.value = false;
    return result.fold(
      (failure) => failure.prismicKey ?? failure.message ?? "",
      () => {
        MyEventHandler().sendEvent("business_room_reservation_step_complete", {
          ov_business_space_type: this.space.type,
          ov_business_date_selected: time.start?.toIso8601String(),
          ov_num_people: event.attendees.length,
          ov_title: title !== "",
          ov_description: this.notes.text !== "",
          ov_custom_link: this.url.text !== "",
          ov_call_link: this.conferenceLink.text !== "",
          ov_start: time.start?.toIso8601String(),
          ov_end: time.end?.toIso8601String(),
        });
        return "";
      },
    );
  }

  private async spinWhileSwitching(): Promise<void> {
    this.loading.value = true;
    await this.wait(SWITCH_SPINNER_MS);
    this.loading.value = false;
  }
}
