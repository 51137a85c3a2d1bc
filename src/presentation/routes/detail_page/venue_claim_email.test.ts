/*
 * Checks the claim e-mail in two steps: first the link text that claimEmailLink builds, parsed
 * back with URL, then what emailOrvane does with it when the platform can or cannot open it. The
 * link services are replaced with recorders, so no mail program or real clipboard is touched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Venue } from "../../../domain/entities/venue";
import { LinkServices } from "../../helpers/link_services";
import { claimEmailLink, emailOrvane } from "./venue_claim_email";

afterEach(() => {
  // The installed services are shared state; without the reset, one test's recorders would still
  // answer in the next.
  LinkServices.reset();
  vi.restoreAllMocks();
});

/**
 * The flag picks the branch under test. The arrays are returned before anything is recorded and
 * fill up later, so read them after awaiting the call.
 */
const linkServices = (canLaunch: boolean) => {
  const launched: string[] = [];
  const copied: string[] = [];
  const told = vi.fn();
  LinkServices.install({
    launcher: {
      canLaunch: async () => canLaunch,
      launch: async (url) => {
        launched.push(url.href);
        return true;
      },
    },
    clipboard: {
      writeText: async (text: string) => {
        copied.push(text);
        return true;
      },
    } as never,
    showLinkCopied: told,
  });
  return { launched, copied, told };
};

describe("the claim e-mail", () => {
  it("writes to the venue managers with the subject and the venue's id in the body", () => {
    const mail = new URL(claimEmailLink("64a000000000000000000003"));
    expect(mail.protocol).toBe("mailto:");
    expect(mail.pathname).toBe("venues@orvane.com");
    expect(mail.searchParams.get("subject")).toBe("I want to redeem this space");
    expect(mail.searchParams.get("body")).toBe(
      "(Do not modify this message) Hi Orvane, I'm the owner of this venue and I would like to manage it, venue ID 64a000000000000000000003",
    );
  });

  it("encodes an id that holds a link's own characters, so it cannot add a field", () => {
    // Encoded as one component, "&" becomes %26, "=" becomes %3D and "#" becomes %23. The parser
    // thus finds just the subject and body fields and no hash, and decoding the body gives the id
    // back whole.
    const mail = new URL(claimEmailLink("a&cc=x@evil.test#b"));
    expect([...mail.searchParams.keys()]).toEqual(["subject", "body"]);
    expect(mail.searchParams.get("body")).toMatch(/venue ID a&cc=x@evil\.test#b$/);
    expect(mail.hash).toBe("");
  });

  it("opens the link through the link helper", async () => {
    const { launched } = linkServices(true);
    expect(await emailOrvane(new Venue({ id: "v1" }))).toBe(true);
    expect(launched).toHaveLength(1);
    // encodeURI writes a space as %20, not as "+", and the pattern holds the link to that form.
    expect(launched[0]).toMatch(/^mailto:venues@orvane\.com\?subject=I%20want/);
  });

  it("copies a link the platform cannot open and says so, without an error", async () => {
    const { launched, copied, told } = linkServices(false);
    // The promise must resolve to false rather than reject, so a caller needs no error handling
    // for a link that can't open.
    await expect(emailOrvane(new Venue({ id: "v1" }))).resolves.toBe(false);
    expect(launched).toEqual([]);
    expect(copied).toEqual([claimEmailLink("v1")]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
