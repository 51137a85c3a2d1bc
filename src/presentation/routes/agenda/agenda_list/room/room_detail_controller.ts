/*
 * Turns one room booking into the texts and the attendee list a detail page shows. Assigning
 * `invitedPeople` reorders the list, publishes it through the observable and then rewrites the
 * head count from it, so text and list agree after each assignment.
 */
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import type { User } from "../../../../../domain/entities/user/user";
import { ObservableValue } from "../../../../../platform/observable/observable_value";
import { TextEditingController } from "../../../../../platform/text_input/text_editing_controller";

/** The own-room page's fields, made from the booking; the attendees follow the organizer's changes. */
export class RoomDetailController {
  readonly invitedPeopleText = new TextEditingController();
  readonly titleText = new TextEditingController();
  readonly descriptionText = new TextEditingController();
  readonly linkText = new TextEditingController();
  readonly conferenceLinkText = new TextEditingController();
  readonly invitedPeopleObservable = new ObservableValue<readonly User[]>([]);

  constructor(readonly event: RoomEvent) {
    this.titleText.text = event.title ?? "";
    this.descriptionText.text = event.description ?? "";
    this.conferenceLinkText.text = event.callLink ?? "";
    this.linkText.text = event.customLink ?? "";
    // Goes through the setter, so the first list is ordered and counted like later ones.
    this.invitedPeople = event.attendees;
  }

  get invitedPeople(): readonly User[] {
    return this.invitedPeopleObservable.value;
  }

  /** Keeps the organizer first, the others in their order. */
  set invitedPeople(users: readonly User[]) {
    const organizer = this.event.organizer;
    // A filter, not a find: an organizer missing from `users` adds nobody, and repeated entries
    // all move to the front.
    const first = users.filter((user) => user.equals(organizer));
    this.invitedPeopleObservable.value = [...first, ...users.filter((user) => !user.equals(organizer))];
    this.updateInvitedPeopleText();
  }

  /**
   * Counts the published list, so the observable must be set first. Zero empties the text, one
   * gives "1 person", three give "3 people".
   */
  updateInvitedPeopleText(): void {
    const n = this.invitedPeople.length;
    if (n === 0) this.invitedPeopleText.clear();
    else if (n === 1)
      this.invitedPeopleText.text = `1 ${getText("main_person", { backUpText: "person" }).toLowerCase()}`;
    else
      this.invitedPeopleText.text = `${n} ${getText("main_people", { backUpText: "people" }).toLowerCase()}`;
  }
}
