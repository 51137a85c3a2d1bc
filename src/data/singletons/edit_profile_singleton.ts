import { User } from "../../domain/entities/user/user";

class EditProfileSingletonHolder {
  /** The working copy the profile editors change. */
  user: User | undefined;
  /** An editor kept typed values that are not saved yet. */
  hasChanges = false;

  /**
   * An editor opens on `user`: the copy goes through the JSON form and back, so
   * edits never touch the signed-in user. Clears `hasChanges`.
   */
  startEditing(user: User): User {
    this.user = User.fromJson(user.toJson());
    this.hasChanges = false;
    return this.user;
  }
}

export type EditProfileSingleton = EditProfileSingletonHolder;

let instance: EditProfileSingletonHolder | undefined;

/** The profile editors' working copy, created on first use; not reset at sign-out. */
export function EditProfileSingleton(): EditProfileSingleton {
  instance ??= new EditProfileSingletonHolder();
  return instance;
}

/** Starts over (tests). */
EditProfileSingleton.reset = (): void => {
  instance = undefined;
};
