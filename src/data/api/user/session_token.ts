import { type JsonMap, JsonReadError, JsonReader } from "../../../core/json/json_reader";
import { LoggedUser } from "../../singletons/logged_user";

/** The token of a sign-in, registration or refresh answer, and its place in the signed-in user. */
export const SessionToken = {
  /**
   * The answer's "token". An answer without one has signed nobody in: it fails
   * rather than leave a "signed-in" user without token.
   */
  of(answer: JsonMap): string {
    const token = JsonReader.of(answer).string("token");
    if (token === undefined) throw new JsonReadError("token", "string", undefined);
    return token;
  },

  /** Holds the token in the signed-in user, telling whoever watches it. */
  hold(token: string): void {
    const user = LoggedUser.user;
    user.token = token;
    LoggedUser.user = user;
  },
};
