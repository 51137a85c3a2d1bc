import { CurrentSession, type SessionReader } from "../../core/session/session_reader";
import { SignedInUser } from "../../domain/entities/user/signed_in_user";
import { User } from "../../domain/entities/user/user";
import { UserEditableProperties } from "../../domain/entities/user/user_editable_properties";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { ObservableValue } from "../../platform/observable/observable_value";

/**
 * Holds who is signed in and what a business user may edit. One instance is
 * registered for the whole process (the first registration wins); until then
 * the static accessors answer an empty user and ignore writes.
 */
export class LoggedUser {
  readonly observableUser = new ObservableValue<User>(User.empty());
  readonly observableEditableProperties = new ObservableValue<UserEditableProperties>(
    UserEditableProperties.fromJson({}),
  );

  constructor() {
    LoggedUser.installSeams();
  }

  /**
   * Makes the layers below read the held user: the HTTP client its token and business flag, the
   * entity readers the user. Every holder made installs them; they read whichever one is registered.
   */
  static installSeams(): void {
    CurrentSession.install(HELD_SESSION);
    SignedInUser.install(() => LoggedUser.user);
  }

  /** The registered holder, if any; none is not an error. */
  private static _getController(): LoggedUser | undefined {
    return controllerRegistry.find(LoggedUser);
  }

  /** The held user; without a holder a fresh empty user, whose changes are lost. */
  static get user(): User {
    return LoggedUser._getController()?.observableUser.value ?? User.empty();
  }

  static set user(user: User) {
    const controller = LoggedUser._getController();
    if (controller) controller.observableUser.value = user;
  }

  static get editableProperties(): UserEditableProperties {
    return (
      LoggedUser._getController()?.observableEditableProperties.value ?? UserEditableProperties.fromJson({})
    );
  }

  static set editableProperties(properties: UserEditableProperties) {
    const controller = LoggedUser._getController();
    if (controller) controller.observableEditableProperties.value = properties;
  }

  /** Nobody signed in; the editable properties stay until the next business sign-in. */
  static resetUser(): void {
    LoggedUser.user = User.empty();
  }
}

const HELD_SESSION: SessionReader = {
  token: () => LoggedUser.user.token,
  isBusiness: () => LoggedUser.user.isBusiness,
};
