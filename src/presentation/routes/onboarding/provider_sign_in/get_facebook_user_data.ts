import { FacebookLoginSeam } from "../../../../platform/facebook_login/facebook_login_seam";

/** The Facebook login failed (not cancelled). */
export class FacebookAuthException extends Error {
  constructor() {
    super("Facebook login failed");
    this.name = "FacebookAuthException";
  }
}

/** What the flows read of a Facebook person; `credential` is the login's access token, the server's proof. */
export interface FacebookUserData {
  readonly id: string;
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly credential: string;
}

/**
 * Logs in to Facebook and gives the person's data; none when the login was
 * cancelled or is already in progress. Throws `FacebookAuthException` when it failed.
 */
export async function getFacebookUserData(): Promise<FacebookUserData | undefined> {
  const facebook = FacebookLoginSeam.get();
  const login = await facebook.login(["public_profile", "email"]);
  if (login.status === "failed") throw new FacebookAuthException();
  if (login.status !== "success" || !login.accessToken) return undefined;
  const data = await facebook.getUserData("email,id,first_name,last_name");
  return {
    id: data.id ?? "",
    email: data.email ?? "",
    first_name: data.first_name ?? "",
    last_name: data.last_name ?? "",
    credential: login.accessToken,
  };
}
