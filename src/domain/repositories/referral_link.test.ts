/*
 * Checks the invitation link of the signed-in user, from the web site setting and the user's
 * e-mail and id to the request posted to the shortener. HTTP calls go to a local double of the
 * server. The build settings, the user and the shortener's client are shared state, so every case
 * starts from the same site and user, and the client and settings are reset after it. A case that
 * wants a shortener installs one before asking for the link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { withTestSession } from "../../core/http/testing/test_session";
import { UserData } from "../../data/api/user/user_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import {
  HttpLinkShortener,
  LinkShortenerClient,
  type ShortLinkRequest,
} from "../../platform/link_shortener/link_shortener";
import { User } from "../entities/user/user";
import { UserRepository } from "./user_repository";

const double = withDouble();
withTestSession(double);

const referralLink = () => new UserRepository(new UserData()).getReferralLink();

// The plus in the e-mail has to arrive as %2B: left bare in a query, it would be read back as a
// space.
beforeEach(() => {
  vi.stubEnv("VITE_WEBSITE_URL", "https://www.orvane.example/");
  LoggedUser.user = User.fromJson({ id: "u-marco", auth: { email: "marco+work@example.test" } });
});

afterEach(() => {
  LinkShortenerClient.reset();
  vi.unstubAllEnvs();
});

describe("the referral link", () => {
  it("is the long link, e-mail then id, when no shortener is configured", async () => {
    expect(await referralLink()).toBe(
      "https://www.orvane.example/?invitedby=marco%2Bwork%40example.test&userId=u-marco",
    );
  });

  it("is the shortener's link, asked with the long link, the app ids and the social texts", async () => {
    vi.stubEnv("VITE_DYNAMIC_LINK_PREFIX", "https://go.orvane.example");
    vi.stubEnv("VITE_ANDROID_PACKAGE_ID", "com.orvane.app");
    LinkShortenerClient.use(new HttpLinkShortener(`${double.current.url}/short-links`));

    const link = await referralLink();

    expect(link).toMatch(/^https:\/\/go\.orvane\.example\/[0-9a-f]{8}$/);
    expect(double.current.requests[0].body).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: "https://go.orvane.example",
        link: "https://www.orvane.example/?invitedby=marco%2Bwork%40example.test&userId=u-marco",
        androidInfo: { androidPackageName: "com.orvane.app" },
        iosInfo: {},
        socialMetaTagInfo: {
          socialTitle: "Get Orvane!",
          socialDescription: "Discover the best local places to work",
        },
      },
    });
  });

  it.each([
    ["fails", { kind: "status", status: 500, body: "down" } as const],
    [
      "answers no link",
      { kind: "status", status: 200, body: '{"shortLink":"javascript:alert(1)"}' } as const,
    ],
  ])("falls back to the bare host when the shortener %s", async (_case, fault) => {
    // A 200 answer is not enough: in the second row the link is not a web address, so it ends in
    // the same fallback as the 500.
    LinkShortenerClient.use(new HttpLinkShortener(`${double.current.url}/short-links`));
    double.current.faults.add({ method: "POST", path: "/short-links", fault });

    expect(await referralLink()).toBe("www.orvane.example");
  });

  it("gives the empty text without a web site setting", async () => {
    vi.stubEnv("VITE_WEBSITE_URL", "");
    // This shortener would hand back any long link unchanged, so the empty result shows that no
    // long link reached it.
    LinkShortenerClient.use({ shorten: (request: ShortLinkRequest) => Promise.resolve(request.longLink) });
    expect(await referralLink()).toBe("");
  });
});
