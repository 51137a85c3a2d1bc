import type { GoogleAccount } from "./google_account";
import type { GoogleSignInClient } from "./google_sign_in_client";

/**
 * Loads the real client on the first sign-in only: until then nobody can be
 * signed in, so asking or disconnecting loads nothing. A failed load is tried
 * again at the next sign-in.
 */
export class LazyGoogleSignInClient implements GoogleSignInClient {
  private loading: Promise<GoogleSignInClient> | undefined;

  constructor(private readonly load: () => Promise<GoogleSignInClient>) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return (await this.loading).signIn();
  }

  async isSignedIn(): Promise<boolean> {
    const client = await this.loaded();
    return client ? client.isSignedIn() : false;
  }

  async disconnect(): Promise<void> {
    const client = await this.loaded();
    if (client) await client.disconnect();
  }

  private async loaded(): Promise<GoogleSignInClient | undefined> {
    return this.loading?.catch(() => undefined);
  }
}
