import { Failure } from "../../../core/failures/failure";
import { answerList, answerMap } from "../../../core/http/answer_shape";
import { HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { readValue } from "../../../core/http/read_value";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReadError, JsonReader } from "../../../core/json/json_reader";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { UserAuth } from "../../../domain/entities/user/user_auth";
import { LoggedUser } from "../../singletons/logged_user";
import { AppData } from "../app/app_data";
import { changeHeldUser, profileUrl } from "./user_profile_requests";

const businessSegment = (): string => (LoggedUser.user.isBusiness ? "business/" : "");

const json = (body: Record<string, string | undefined>): string =>
  JSON.stringify(Object.fromEntries(Object.entries(body).map(([key, value]) => [key, value ?? null])));

const isTrue = (): Result<boolean> => Result.value(true);

/** The stored picture's name in an upload answer; anything else is refused. */
function uploadedPicName(answer: unknown): string {
  const pic = JsonReader.of(answerMap(answer)).string("pic");
  if (pic === undefined || pic === "") throw new JsonReadError("pic", "file name", pic);
  return pic;
}

/**
 * The new picture sits beside the old one. The name is the server's, so it is
 * encoded as the one last segment it must be. Without an old URL the folder is
 * unknown here.
 */
function picUrlWith(previous: string | undefined, name: string): string | undefined {
  if (previous === undefined) return undefined;
  const folder = previous.includes("/") ? previous.slice(0, previous.lastIndexOf("/")) : "";
  return `${folder}/${encodeURIComponent(name)}`;
}

/** Passwords, professions, the profile picture, public profiles and account deletion. */
export const UserAccountRequests = {
  /** A signed-in user's first password; the held user then has one and needs no change. */
  userPasswordCreate(newPassword: string): Promise<Result<boolean>> {
    return HttpRequests.post(
      `${HOST_APP()}/${businessSegment()}user/reset-logged-password`,
      () => {
        changeHeldUser((held) => {
          held.userAuth ??= new UserAuth();
          held.userAuth.needPasswordChange = false;
          held.userAuth.hasPassword = true;
        });
        return Result.value(true);
      },
      json({ new_password: newPassword }),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  },

  /** The reset e-mail's one-time token stands in for a session: no authorization is sent. */
  userPasswordCreateWithOneTimeToken(newPassword: string, token: string): Promise<Result<boolean>> {
    return HttpRequests.post(
      `${HOST_APP()}/user/reset-password`,
      isTrue,
      json({ new_password: newPassword, token }),
    );
  },

  userPasswordUpdate(oldPassword: string, newPassword: string): Promise<Result<boolean>> {
    return HttpRequests.post(
      `${HOST_APP()}/user/change-password`,
      isTrue,
      json({ old_password: oldPassword, new_password: newPassword }),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  },

  /** The platform is the account's, which the caller knows, not the signed-in user's (often nobody). */
  resetPassword(email: string, isBusiness: boolean | undefined): Promise<Result<boolean>> {
    const headers = { ...HttpRequests.getAuthorizedHeader(), orv_platform: isBusiness ? "bus" : "mkt" };
    return HttpRequests.post(`${HOST_APP()}/user/recover-password`, isTrue, json({ email }), { headers });
  },

  /** Categories, each with "category" and its "professions", as the server lists them. */
  listAllProfessions(): Promise<Result<unknown[]>> {
    return HttpRequests.get(`${HOST_APP()}/user/professions`, (data) => Result.value(answerList(data)), {
      headers: HttpRequests.getAuthorizedHeader(),
    });
  },

  getCommunityUserById(userId: string): Promise<Result<JsonMap>> {
    return HttpRequests.get(
      `${HOST_APP()}/user/profile/${encodeURIComponent(userId)}`,
      (data) => Result.value(answerMap(data)),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  },

  /**
   * Uploads the picture, then names it in the profile. Only when both are
   * accepted does the held user show it (in place: the screen shows it itself).
   */
  async uploadUserProfileImageFromBytes(fileName: string, bytes: Uint8Array): Promise<Result<boolean>> {
    const upload = await new AppData().uploadImageFromBytes(
      fileName,
      bytes,
      `${HOST_APP()}/user/profile/pic`,
    );
    const named = upload.fold<Result<string>>(Result.failure, (answer) =>
      readValue(() => uploadedPicName(answer)),
    );
    return named.fold<Promise<Result<boolean>>>(
      async (failure) => Result.failure(failure),
      async (pic) => {
        const put = await UserAccountRequests._putUserProfileImage(pic);
        if (put.isValue) {
          // Without an old address the profile names the new one; a later save of the
          // profile data sends the held address, and without it would blank the picture.
          const url =
            picUrlWith(LoggedUser.user.data.pic, pic) ?? (await UserAccountRequests._profilePicUrl());
          const held = LoggedUser.user;
          held.data.pic = url ?? held.data.pic;
        }
        return put;
      },
    );
  },

  /** A file that cannot be read is a failure like a refused upload. */
  async uploadUserProfileImageFromFile(fileName: string, file: Blob): Promise<Result<boolean>> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      const message = `Reading the picture "${fileName}" failed: ${String(error)}`;
      MyLogger.logEvent(new LogEvent("error", [message]));
      return Result.failure(new Failure({ message }));
    }
    return UserAccountRequests.uploadUserProfileImageFromBytes(fileName, bytes);
  },

  /** The picture's address as the stored profile has it; none when it cannot be read. */
  async _profilePicUrl(): Promise<string | undefined> {
    const result = await HttpRequests.get(
      profileUrl(),
      (data) => readValue(() => JsonReader.of(answerMap(data)).optionalObject("data")?.string("pic")),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
    return result.fold(
      () => undefined,
      (url) => url,
    );
  },

  _putUserProfileImage(pic: string): Promise<Result<boolean>> {
    return HttpRequests.put(profileUrl(), isTrue, json({ pic }), HttpRequests.getAuthorizedHeader());
  },

  /**
   * Posts to the plain profile path, business user or not. The sign-out runs
   * after the answer, outside the request's guard: the account is gone whatever
   * the sign-out meets, and the caller must hear so.
   */
  async deleteAccount(password: string, logout: () => Promise<void>): Promise<Result<boolean>> {
    const result = await HttpRequests.post(`${HOST_APP()}/user/profile`, isTrue, json({ password }), {
      headers: HttpRequests.getAuthorizedHeader(),
    });
    if (result.isValue) await signOutQuietly(logout);
    return result;
  },
};

// The sign-out is built not to fail; should it still throw, the deletion has happened all the same.
async function signOutQuietly(logout: () => Promise<void>): Promise<void> {
  try {
    await logout();
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("error", [`Signing out after the account deletion failed: ${String(error)}`]),
    );
  }
}
