import type { AppleIdCredential, AppleIdScope } from "./apple_id_credential";
import type { AppleSignInClient } from "./apple_sign_in_client";

/** A scripted Sign in with Apple for tests: gives `next`, or rejects with `failWith`. */
export class MemoryAppleSignInClient implements AppleSignInClient {
  readonly requests: (readonly AppleIdScope[])[] = [];

  constructor(
    public next: AppleIdCredential | undefined,
    public failWith?: Error,
  ) {}

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential | undefined> {
    this.requests.push(scopes);
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
