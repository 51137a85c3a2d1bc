/** How a Facebook login ended. */
export type FacebookLoginStatus = "success" | "cancelled" | "failed" | "operationInProgress";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** With "success": the access token, the proof to hand the server. */
  readonly accessToken?: string;
  readonly message?: string;
}

/** Facebook Login. */
export interface FacebookLoginClient {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in person's fields named in `fields` (comma-separated), as texts. */
  getUserData(fields: string): Promise<Record<string, string>>;
}
