import type { AppleIdCredential } from "../../src/platform/apple_sign_in/apple_id_credential";
import { AppleSignInSeam } from "../../src/platform/apple_sign_in/apple_sign_in_seam";
import { MemoryAppleSignInClient } from "../../src/platform/apple_sign_in/memory_apple_sign_in_client";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { startAppForTest } from "../start_app_for_test";

// A page of the browser test only: the app started as in production, with a scripted Apple
// dialog (?apple=new or ?apple=no-email); single sign-on runs for real against the double.

const APPLE: Record<string, AppleIdCredential> = {
  new: {
    userIdentifier: "a-nora",
    credential: "apple-token-nora",
    email: "nora@example.test",
    givenName: "Nora",
  },
  "no-email": { userIdentifier: "a-nora", credential: "apple-token-nora" },
};

installAppSeams();
const apple = APPLE[new URLSearchParams(window.location.search).get("apple") ?? ""];
if (apple) AppleSignInSeam.install(new MemoryAppleSignInClient(apple));
startAppForTest();
