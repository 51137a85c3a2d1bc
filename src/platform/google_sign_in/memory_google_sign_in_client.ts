import type { GoogleAccount } from "./google_account";
import type { GoogleSignInClient } from "./google_sign_in_client";

/** A scripted Google sign-in client for tests; it counts the calls made to it. */
export class MemoryGoogleSignInClient implements GoogleSignInClient {
  /** The account the next sign-in gives; undefined plays a user who gives up. */
  nextAccount: GoogleAccount | undefined;
  /** When set, every call rejects with this error. */
  failWith: Error | undefined;
  readonly calls = { signIn: 0, isSignedIn: 0, disconnect: 0 };
  private account: GoogleAccount | undefined;

  constructor(options: { signedIn?: GoogleAccount; nextAccount?: GoogleAccount } = {}) {
    this.account = options.signedIn;
    this.nextAccount = options.nextAccount;
  }

  get currentAccount(): GoogleAccount | undefined {
    return this.account;
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    this.calls.signIn++;
    this.throwIfFailing();
    this.account = this.nextAccount;
    return this.account;
  }

  async isSignedIn(): Promise<boolean> {
    this.calls.isSignedIn++;
    this.throwIfFailing();
    return this.account !== undefined;
  }

  async disconnect(): Promise<void> {
    this.calls.disconnect++;
    this.throwIfFailing();
    this.account = undefined;
  }

  private throwIfFailing(): void {
    if (this.failWith) throw this.failWith;
  }
}
