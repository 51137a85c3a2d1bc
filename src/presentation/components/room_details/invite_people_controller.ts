import type { Result } from "../../../core/http/result";
import { isValidEmail } from "../../../core/validators/is_valid_email";
import { BusinessData } from "../../../data/api/business/business_data";
import { User } from "../../../domain/entities/user/user";
import { UserAuth } from "../../../domain/entities/user/user_auth";
import { UserData } from "../../../domain/entities/user/user_data";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { ObservableValue } from "../../../platform/observable/observable_value";
import { assetUrl } from "../../constants/asset_url";

/** The server's attendee search: the company's people matching a text. */
export type AttendeeSearch = (text: string) => Promise<Result<User[]>>;

const serverSearch: AttendeeSearch = (text) =>
  new BusinessRepository(new BusinessData()).searchAttendeesByString(text);

export const DEFAULT_AVATAR_PATH = "assets/images/avatar_general.png";

export function emailOf(user: User): string {
  return user.userAuth?.email ?? "";
}

/** People are the same by e-mail; one without an e-mail by id. */
export function personKey(user: User): string {
  const email = emailOf(user);
  return email !== "" ? email : `id:${user.id ?? ""}`;
}

const includes = (list: readonly User[], user: User): boolean =>
  list.some((other) => personKey(other) === personKey(user));

/** The members whose full name holds the text, in any case; the empty text keeps everyone. */
export function filterPeopleBySearch(text: string, list: readonly User[]): User[] {
  const needle = text.toLowerCase();
  return list.filter((user) => user.fullName.toLowerCase().includes(needle));
}

/** Where a user goes among members ordered by e-mail (plain code-unit order): before the first greater one. */
export function getAlphabeticIndex(user: User, list: readonly User[]): number {
  const email = emailOf(user);
  const index = list.findIndex((other) => emailOf(other) > email);
  return index === -1 ? list.length : index;
}

/**
 * The attendee picker's lists: the invited people, a guest made from a typed address and the
 * company's members found by the search, ordered by e-mail and never holding an invited person.
 */
export class InvitePeopleController {
  readonly members = new ObservableValue<User[]>([]);
  readonly invited: ObservableValue<User[]>;
  readonly guest = new ObservableValue<User | undefined>(undefined);
  /** True from the creation until the first answer, and during every search. */
  readonly loading = new ObservableValue(true);

  private _searches = 0;
  private _closed = false;

  constructor(
    invited: readonly User[],
    private readonly search: AttendeeSearch = serverSearch,
  ) {
    this.invited = new ObservableValue([...invited]);
  }

  /** The search with the empty text that fills the members when the picker opens. */
  start(): Promise<void> {
    this._closed = false;
    return this.updatePeopleBySearch("");
  }

  /** The sheet is gone: answers still on their way change nothing. */
  onClose(): void {
    this._closed = true;
  }

  /** The server search. Only the latest-started search applies its answer: an older one may be wider. */
  async updatePeopleBySearch(text: string): Promise<void> {
    const ticket = ++this._searches;
    this.loading.value = true;
    const answer = await this.search(text);
    if (this._closed || ticket !== this._searches) return;
    // A failed search shows no message: it finds nobody.
    const found = answer.fold(
      () => [],
      (users) => users,
    );
    this._addCustomEmailToList(text, found);
    const results = found.filter((user) => !includes(this.invited.value, user));
    this.loading.value = false;
    this.removePeopleNotInList(results);
    this._addPeopleNotInList(results);
  }

  /** The local filter of every key: members whose name no longer matches leave at once. */
  filterMembers(text: string): void {
    this.removePeopleNotInList(filterPeopleBySearch(text, this.members.value));
  }

  removePeopleNotInList(kept: readonly User[]): void {
    const members = this.members.value.filter((member) => includes(kept, member));
    if (members.length !== this.members.value.length) this.members.value = members;
  }

  addUserToInvitedPeople(user: User): void {
    this.invited.value = [user, ...this.invited.value];
    this.members.value = this.members.value.filter((member) => personKey(member) !== personKey(user));
  }

  removeUserFromInvitedPeople(user: User): void {
    this.invited.value = this.invited.value.filter((other) => personKey(other) !== personKey(user));
    const members = [...this.members.value];
    members.splice(getAlphabeticIndex(user, members), 0, user);
    this.members.value = members;
  }

  addCustomUserToInvitedPeople(user: User): void {
    this.invited.value = [user, ...this.invited.value];
    this.guest.value = undefined;
  }

  private _addPeopleNotInList(results: readonly User[]): void {
    const members = [...this.members.value];
    for (const user of results) {
      if (includes(members, user)) continue;
      members.splice(getAlphabeticIndex(user, members), 0, user);
    }
    if (members.length !== this.members.value.length) this.members.value = members;
  }

  /** A valid address that nobody found or invited has becomes the guest; any other text removes it. */
  private _addCustomEmailToList(text: string, results: readonly User[]): void {
    const isNewAddress =
      isValidEmail(text) &&
      !results.some((user) => emailOf(user) === text) &&
      !this.invited.value.some((user) => emailOf(user) === text);
    if (!isNewAddress) {
      if (this.guest.value !== undefined) this.guest.value = undefined;
      return;
    }
    this.guest.value = new User(new UserData(assetUrl(DEFAULT_AVATAR_PATH)), {
      id: text,
      userAuth: new UserAuth({ email: text }),
    });
  }
}
