/*
 * Checks how the repository's public IP call and the analytics' own lookup behave over the one
 * cache held by PublicIpClient. Each test installs a lookup, either a mock or the HTTP one aimed
 * at the local double, then calls one or both sides and compares the answers. Call counts on the
 * mock show when the cache answered instead of the lookup. The cache outlives a single repository,
 * so it is emptied around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { UserData } from "../../data/api/user/user_data";
import { publicIpLookup } from "../../data/event_trackers/public_ip_lookup";
import { HttpPublicIpLookup, PublicIpClient } from "../../platform/public_ip/public_ip_lookup";
import { UserRepository } from "./user_repository";

const double = withDouble();

const getIp = () => new UserRepository(new UserData()).getIp();

beforeEach(() => {
  // Assigning undefined runs the setter, which forgets the cached address; an address left by an
  // earlier test would otherwise answer without any lookup.
  UserRepository.ip = undefined;
});

afterEach(() => {
  PublicIpClient.reset();
  UserRepository.ip = undefined;
});

describe("UserRepository.getIp", () => {
  it("asks again after a failed lookup, then serves the stored address without asking", async () => {
    // The rejection covers the first call only; later calls fall through to the resolved address
    // set on the next line.
    const lookup = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline"));
    lookup.mockResolvedValue("198.51.100.4");
    PublicIpClient.use({ lookup });

    expect(await getIp()).toBe("");
    expect(UserRepository.ip).toBeUndefined();
    expect(await getIp()).toBe("198.51.100.4");
    expect(await getIp()).toBe("198.51.100.4");
    // Three calls make two lookups: the failed one, the successful one, and then an answer from
    // the cache.
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it("shares one cache with the analytics: one request serves both, and the analytics keep the address", async () => {
    const lookup = vi.fn<() => Promise<string>>().mockResolvedValue("198.51.100.4");
    PublicIpClient.use({ lookup });

    // Both calls start before the lookup settles, so the second must join the pending request; a
    // cache of finished answers alone would give a count of 2.
    expect(await Promise.all([getIp(), publicIpLookup().getIp()])).toEqual(["198.51.100.4", "198.51.100.4"]);
    expect(await publicIpLookup().getIp()).toBe("198.51.100.4");
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it("asks again after a failure the analytics keep for a while, and its answer serves the analytics", async () => {
    const lookup = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline"));
    lookup.mockResolvedValue("198.51.100.4");
    PublicIpClient.use({ lookup });

    expect(await publicIpLookup().getIp()).toBe("");
    // The mock would already resolve here, so an empty answer proves that the analytics reuse
    // their kept failure instead of asking.
    expect(await publicIpLookup().getIp()).toBe("");
    expect(await getIp()).toBe("198.51.100.4");
    expect(await publicIpLookup().getIp()).toBe("198.51.100.4");
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it("gives the empty text when no lookup service is configured", async () => {
    expect(await getIp()).toBe("");
  });

  it("reads the address the lookup service answers as text", async () => {
    PublicIpClient.use(new HttpPublicIpLookup(`${double.current.url}/public-ip`));
    expect(await getIp()).toBe("203.0.113.7");
  });

  it.each([
    ["an HTML page", "<html>blocked</html>"],
    ["an out-of-range address", "300.1.1.1"],
  ])("refuses %s as an address", async (_case, body) => {
    PublicIpClient.use(new HttpPublicIpLookup(`${double.current.url}/public-ip`));
    // Status 200 lets the request itself succeed, so only the check of the body can produce the
    // empty text. In the second case 300 is over 255, the highest value of an IPv4 part.
    double.current.faults.add({
      method: "GET",
      path: "/public-ip",
      fault: { kind: "status", status: 200, body },
    });

    expect(await getIp()).toBe("");
  });
});
