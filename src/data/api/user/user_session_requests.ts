import { Failure, NoUserFoundFailure } from "../../../core/failures/failure";
import { answerMap } from "../../../core/http/answer_shape";
import { HOST, HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import { loadAssignedPlacesReader, User } from "../../../domain/entities/user/user";
import { UserEditableProperties } from "../../../domain/entities/user/user_editable_properties";
import { LoggedUser } from "../../singletons/logged_user";
import { SessionToken } from "./session_token";

const NO_LOGGED_USER = "No logged user found";
/** The message of a refresh answer that came after its caller stopped waiting. */
export const REFRESH_DROPPED = "refresh answer dropped: its caller stopped waiting";

/** Profile loads started so far: only the latest one's answer replaces the held user. */
let profileLoads = 0;

/** The signed-in user's profile address; "business/" follows the held user's flag at call time. */
function profileUrl(): string {
  return `${HOST_APP()}/${LoggedUser.user.isBusiness ? "business/" : ""}user/profile`;
}

/** A stored session value; missing, or a store that cannot be read, is nobody signed in. */
async function storedOrNoUser(key: string, read: () => Promise<string | undefined>): Promise<Result<string>> {
  let value: string | undefined;
  try {
    value = await read();
  } catch (error) {
    // By kind only: a store's error may quote what it holds.
    const kind = error instanceof Error ? error.name : "error";
    MyLogger.logEvent(new LogEvent("warning", [`Reading "${key}" failed: ${kind}`]));
  }
  return value === undefined
    ? Result.failure(new NoUserFoundFailure({ message: NO_LOGGED_USER }))
    : Result.value(value);
}

/** The session's stored keys, the token refresh, the profile load, editable properties and push token. */
export const UserSessionRequests = {
  getLastLoggedUserToken(): Promise<Result<string>> {
    const { key } = PreferenceKeys.userToken;
    return storedOrNoUser(key, () => PreferenceKeys.userToken.read());
  },

  getLastLoggedUserTenant(): Promise<Result<string>> {
    const { key } = PreferenceKeys.userTenant;
    return storedOrNoUser(key, () => PreferenceKeys.userTenant.read());
  },

  getPlatformFromPreferences(): Promise<string | undefined> {
    return PreferenceKeys.userPlatform.read();
  },

  /** The token goes to the secure store, never to a log. */
  async setUserTokenToPreferences(token: string): Promise<void> {
    await PreferenceKeys.userToken.write(token);
  },

  /**
   * Trades the held (stored) token for a new one; the profile is then loaded, its failure ignored.
   * An answer that comes when `isCurrent` no longer holds (the caller gave up waiting) is dropped.
   */
  async refreshToken(keep: boolean, isCurrent: () => boolean = () => true): Promise<Result<JsonMap>> {
    // The profile's reader comes while the token is traded.
    loadAssignedPlacesReader().catch(() => undefined);
    const result = await HttpRequests.post(
      `${HOST()}/login/refreshToken`,
      (data) => {
        const answer = answerMap(data);
        const token = SessionToken.of(answer);
        if (!isCurrent()) return Result.failure<JsonMap>(new Failure({ message: REFRESH_DROPPED }));
        SessionToken.hold(token);
        return Result.value(answer);
      },
      JSON.stringify({ keep }),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
    if (result.isValue && isCurrent()) await UserSessionRequests.getLoggedUserFullInfo();
    return result;
  },

  /**
   * Loads the signed-in user's profile into the holder. The session token and,
   * when the answer lacks it, the business flag are the held user's. When loads
   * overlap, only the latest-started one replaces the held user.
   */
  async getLoggedUserFullInfo(): Promise<Result<User>> {
    const load = ++profileLoads;
    try {
      await loadAssignedPlacesReader();
    } catch (error) {
      return Result.failure(new Failure({ message: `the profile's reader did not load: ${String(error)}` }));
    }
    return HttpRequests.get(
      profileUrl(),
      (data) => {
        const held = LoggedUser.user;
        const answer = answerMap(data);
        const adjusted: JsonMap = {
          ...answer,
          token: held.token,
          business: JsonReader.of(answer).has("business") ? answer.business : held.isBusiness,
        };
        const user = User.fromJson(adjusted);
        // A reload started later holds the newer profile: an older answer must not bring back older counts.
        if (load === profileLoads) LoggedUser.user = user;
        return Result.value(user);
      },
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  },

  /** What a business user may edit; nothing is asked for anybody else. */
  async setLoggedUserEditableProperties(): Promise<Result<UserEditableProperties>> {
    if (!LoggedUser.user.isBusiness) return Result.failure(new Failure({ message: "user_not_business" }));
    return HttpRequests.get(
      `${HOST_APP()}/business/user/editable-properties`,
      (data) => {
        const properties = UserEditableProperties.fromJson(answerMap(data));
        LoggedUser.editableProperties = properties;
        return Result.value(properties);
      },
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  },

  /** Sends the device's push token; nothing is kept on the device. */
  async putUserProfileFCM(token: string | undefined): Promise<Result<boolean>> {
    if (token === undefined) return Result.failure(new Failure({ message: "token must not be null" }));
    return HttpRequests.put(
      profileUrl(),
      () => Result.value(true),
      JSON.stringify({ fcm: token }),
      HttpRequests.getAuthorizedHeader(),
    );
  },
};
