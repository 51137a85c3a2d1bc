/*
 * Checks which script sources contentSecurityPolicy lets in for a given set of build settings.
 * Each row passes its settings as a plain object and names the sources expected, so the cases do
 * not depend on the environment.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "../vite.config";

const TAIL = "object-src 'none'; base-uri 'self'";

describe("the app's content security policy", () => {
  // With the card service's double set, js.stripe.com drops out of the sources. The later rows set
  // it for that reason, and "x" is enough. A provider needs its whole set of settings: three of
  // the four analytics values add nothing, and a client id of blanks counts as unset.
  it.each<[string, Record<string, string>, string]>([
    ["no vendor settings", {}, "'self' https://js.stripe.com"],
    [
      "the card service's double",
      { VITE_CARD_SERVICE_DOUBLE_URL: "http://localhost:8787/card-service/v1" },
      "'self'",
    ],
    [
      "every sign-in provider",
      {
        VITE_GOOGLE_CLIENT_ID: "id.apps",
        VITE_APPLE_SERVICE_ID: "com.example.web",
        VITE_APPLE_REDIRECT_URI: "https://app.example/apple",
        VITE_FACEBOOK_APP_ID: "123",
        VITE_CARD_SERVICE_DOUBLE_URL: "http://localhost:8787/card-service/v1",
      },
      "'self' https://accounts.google.com https://appleid.cdn-apple.com https://connect.facebook.net",
    ],
    [
      "Apple without its return address",
      { VITE_APPLE_SERVICE_ID: "com.example.web", VITE_CARD_SERVICE_DOUBLE_URL: "x" },
      "'self'",
    ],
    [
      "all four analytics settings",
      {
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_APP_ID: "a",
        VITE_FIREBASE_PROJECT_ID: "p",
        VITE_FIREBASE_MEASUREMENT_ID: "G-1",
        VITE_CARD_SERVICE_DOUBLE_URL: "x",
      },
      "'self' https://www.googletagmanager.com",
    ],
    [
      "three of the analytics settings",
      {
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_APP_ID: "a",
        VITE_FIREBASE_PROJECT_ID: "p",
        VITE_CARD_SERVICE_DOUBLE_URL: "x",
      },
      "'self'",
    ],
    [
      "a blank Google client id",
      { VITE_GOOGLE_CLIENT_ID: "  ", VITE_CARD_SERVICE_DOUBLE_URL: "x" },
      "'self'",
    ],
  ])("with %s allows scripts from %s only", (_case, env, sources) => {
    // Compares the whole policy, so an extra source or another order of sources fails too.
    expect(contentSecurityPolicy(env)).toBe(`script-src ${sources}; ${TAIL}`);
  });
});
