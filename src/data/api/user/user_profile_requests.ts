import { HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import type { NotificationDetail } from "../../../domain/entities/user/notification_detail";
import type { User } from "../../../domain/entities/user/user";
import { UserAuth } from "../../../domain/entities/user/user_auth";
import { UserInfo } from "../../../domain/entities/user/user_info";
import { UserNotification } from "../../../domain/entities/user/user_notification";
import { PlaceCacheManager } from "../../cache/place_cache_manager";
import { LoggedUser } from "../../singletons/logged_user";

/** The signed-in user's profile address; "business/" follows the held user's flag at call time. */
export function profileUrl(): string {
  return `${HOST_APP()}/${LoggedUser.user.isBusiness ? "business/" : ""}user/profile`;
}

/** Changes the held user in place and tells its watchers once. */
export function changeHeldUser(change: (user: User) => void): void {
  const held = LoggedUser.user;
  change(held);
  LoggedUser.user = held;
}

const infoOf = (user: User): UserInfo => {
  user.userInfo ??= new UserInfo();
  return user.userInfo;
};

const authOf = (user: User): UserAuth => {
  user.userAuth ??= new UserAuth();
  return user.userAuth;
};

/** One PUT of the profile; on 200 the same change is made in the held user. */
function putProfile(body: Record<string, unknown>, change: (user: User) => void): Promise<Result<boolean>> {
  return HttpRequests.put(
    profileUrl(),
    () => {
      changeHeldUser(change);
      return Result.value(true);
    },
    JSON.stringify(body),
    HttpRequests.getAuthorizedHeader(),
  );
}

/** The changes of the signed-in user's profile; each is mirrored into the held user on success. */
export const UserProfileRequests = {
  /**
   * Only the profile data is taken over: the editor's copy lacks what the
   * profile answer alone carries (groups, booking limits).
   */
  userProfileUpdate(user: User): Promise<Result<boolean>> {
    return putProfile(user.data.toJson(), (held) => {
      held.data = user.data;
    });
  },

  userLanguageUpdate(language: string): Promise<Result<boolean>> {
    return putProfile({ language }, (held) => {
      infoOf(held).language = language;
    });
  },

  userUsernameUpdate(username: string): Promise<Result<boolean>> {
    return putProfile({ username }, (held) => {
      authOf(held).username = username;
    });
  },

  /** The detail keys take the prefix of the user held when the body is written. */
  userNotificationsUpdate(email: NotificationDetail, push: NotificationDetail): Promise<Result<boolean>> {
    return putProfile({ notification: { email: email.toJson(), push: push.toJson() } }, (held) => {
      held.userNotification ??= new UserNotification();
      held.userNotification.email = email;
      held.userNotification.push = push;
    });
  },

  /** Venues are cached per area of interest, so a new area empties that cache. */
  async userAreaUpdate(areaKey: string): Promise<Result<boolean>> {
    const result = await putProfile({ area_key: areaKey }, (held) => {
      infoOf(held).areaKey = areaKey;
    });
    // Outside the request's guard: the server has the new area even if the cache resists.
    if (result.isValue) await emptyVenueCache();
    return result;
  },

  userEmailUpdate(email: string): Promise<Result<boolean>> {
    return putProfile({ email }, (held) => {
      authOf(held).email = email;
    });
  },

  userProfileUpdateSocialAuth(facebookId: string): Promise<Result<boolean>> {
    return putProfile({ facebook_id: facebookId }, (held) => {
      authOf(held).facebookId = facebookId;
    });
  },
};

async function emptyVenueCache(): Promise<void> {
  try {
    await PlaceCacheManager.instance.emptyCache();
  } catch (error) {
    MyLogger.logEvent(new LogEvent("error", [`Emptying the venue cache failed: ${String(error)}`]));
  }
}
