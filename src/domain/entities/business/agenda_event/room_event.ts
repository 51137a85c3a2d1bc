import { JsonReader } from "../../../../core/json/json_reader";
import { signedInUser } from "../../user/signed_in_user";
import { User } from "../../user/user";
import { Room } from "../bookable_entities/room";
import { AgendaEvent, type AgendaEventFields } from "./agenda_event";
import { readAgendaEventFields } from "./read_agenda_event_fields";
import { RoomProvider } from "./room_provider";
import { sharePayload } from "./share_payload";

export interface RoomEventFields extends Omit<AgendaEventFields, "user"> {
  room?: Room;
  provider?: RoomProvider;
  title?: string;
  description?: string;
  /** The conference link. */
  callLink?: string;
  /** A free link. */
  customLink?: string;
  attendees?: readonly User[];
  organizer?: User;
}

/** A meeting-room booking; its user is the organizer, and its bookable the room. */
export class RoomEvent extends AgendaEvent {
  readonly bookable: Room | undefined;
  /** None for a room booked in the app. */
  readonly provider: RoomProvider | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly callLink: string | undefined;
  readonly customLink: string | undefined;
  readonly attendees: readonly User[];

  constructor(fields: RoomEventFields = {}) {
    super({ ...fields, user: fields.organizer });
    this.bookable = fields.room;
    this.provider = fields.provider;
    this.title = fields.title;
    this.description = fields.description;
    this.callLink = fields.callLink;
    this.customLink = fields.customLink;
    this.attendees = fields.attendees ?? [];
  }

  /** No event selected. */
  static get nil(): RoomEvent {
    return new RoomEvent();
  }

  /**
   * Reads a JSON map, or the reader of one. The organizer comes from "organizer", else "user", else an
   * empty object; never from the signed-in user.
   */
  static fromJson(json: unknown): RoomEvent {
    const reader = JsonReader.of(json);
    return new RoomEvent({
      ...readAgendaEventFields(reader),
      room: Room.fromJson(reader.object("room")),
      provider: RoomProvider.parse(reader.raw("provider")),
      title: reader.string("title"),
      description: reader.string("description"),
      callLink: reader.string("conference_link"),
      customLink: reader.string("link"),
      attendees: reader.objectList("attendees", User.inMeeting) ?? [],
      organizer: User.inMeeting(reader.optionalObject("organizer") ?? reader.object("user")),
    });
  }

  get room(): Room | undefined {
    return this.bookable;
  }

  get organizer(): User | undefined {
    return this.user;
  }

  get type(): string {
    return "room";
  }

  /** The attendees other than the organizer, in order. */
  get invitedUsers(): User[] {
    return this.attendees.filter((attendee) => !attendee.equals(this.organizer));
  }

  copyWith(attendees?: readonly User[]): RoomEvent {
    return new RoomEvent({
      id: this.id,
      status: this.status,
      building: this.building,
      office: this.office,
      space: this.space,
      timeRange: this.timeRange,
      checkInTimeRange: this.checkInTimeRange,
      room: this.room,
      provider: this.provider,
      title: this.title,
      description: this.description,
      callLink: this.callLink,
      customLink: this.customLink,
      attendees: attendees ?? this.attendees,
      organizer: this.organizer,
    });
  }

  /** The attendee update's body; its link keys are camel case, unlike the reader's. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      callLink: this.callLink ?? null,
      customLink: this.customLink ?? null,
      attendees: this.attendees.map((attendee) => attendee.toJson()),
      room: this.room?.toJson() ?? null,
      organizer: this.organizer?.toJson() ?? null,
      building: this.building?.toJson() ?? null,
      office: this.office?.toJson() ?? null,
      space: this.space?.toJson() ?? null,
      start: this.timeRange?.start?.toIso8601String() ?? null,
      end: this.timeRange?.end?.toIso8601String() ?? null,
    };
  }

  /** What a shared link carries, under "room". */
  simplifiedJsonToShare(): Record<string, unknown> {
    return sharePayload(this, { room: this.room?.toJson() ?? null });
  }

  protected signedInUser(): User {
    return signedInUser();
  }
}
