import type { GoogleSignInClient, GoogleSignInConfig } from "./google_sign_in_client";
import { LazyGoogleSignInClient } from "./lazy_google_sign_in_client";
import { UnconfiguredGoogleSignInClient } from "./unconfigured_google_sign_in_client";

/** The platform's Google sign-in client; the web client's code is fetched only when a client id is set. */
export function createGoogleSignInClient(config: GoogleSignInConfig): GoogleSignInClient {
  const { clientId, scopes } = config;
  if (!clientId) return new UnconfiguredGoogleSignInClient();
  return new LazyGoogleSignInClient(() =>
    import("./web_google_sign_in_client").then(
      ({ WebGoogleSignInClient }) => new WebGoogleSignInClient({ clientId, scopes }),
    ),
  );
}
