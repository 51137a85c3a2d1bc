import type { FacebookLoginClient, FacebookLoginResult } from "./facebook_login_client";

/** A scripted Facebook Login for tests: the next login's result and the user data it gives. */
export class MemoryFacebookLoginClient implements FacebookLoginClient {
  readonly permissions: (readonly string[])[] = [];
  readonly fieldRequests: string[] = [];

  constructor(
    public nextLogin: FacebookLoginResult,
    public userData: Record<string, string> = {},
  ) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions.push(permissions);
    return this.nextLogin;
  }

  async getUserData(fields: string): Promise<Record<string, string>> {
    this.fieldRequests.push(fields);
    const wanted = fields.split(",");
    return Object.fromEntries(Object.entries(this.userData).filter(([key]) => wanted.includes(key)));
  }
}
