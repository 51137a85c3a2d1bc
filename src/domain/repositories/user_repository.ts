import type { UserData } from "../../data/api/user/user_data";

/** The account operations for screens and the HTTP client. */
export class UserRepository {
  constructor(private readonly userData: UserData) {}

  /** Ends the session on the device; see `UserData.logout`. */
  logout(): Promise<void> {
    return this.userData.logout();
  }
}
