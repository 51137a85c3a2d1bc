/*
 * Checks the address that a position turns into on each system, and that nothing is opened when a
 * part is missing. Each test installs its own launcher and system name through LinkServices, which
 * is reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LatLng } from "../../domain/entities/lat_lng";
import { Position } from "../../domain/entities/position";
import { MemoryUrlLauncher } from "../../platform/url_launcher/memory_url_launcher";
import { LinkServices } from "./link_services";
import { tryOpenMaps } from "./try_open_maps";

const ALL = ["http:", "https:", "mailto:", "geo:"];

afterEach(() => LinkServices.reset());

describe("tryOpenMaps", () => {
  // Whole numbers gain a decimal point, so 9 is written 9.0 and 151 becomes 151.0. In the last row
  // the address tries to bring its own ll part; encoded as a%26ll%3D1%2C1 it stays inside q.
  it.each([
    ["android", 45.4641, 9.0, "Via Roma 1", "geo:45.4641,9.0?q=Via+Roma+1"],
    ["ios", 45.4641, 9.0, "Via Roma 1", "https://maps.apple.com/?q=Via+Roma+1&ll=45.4641,9.0"],
    ["android", -33.5, 151, "1 Rue & Co #2", "geo:-33.5,151.0?q=1+Rue+%26+Co+%232"],
    ["ios", 0, 0, "a&ll=1,1", "https://maps.apple.com/?q=a%26ll%3D1%2C1&ll=0.0,0.0"],
  ])("on %s opens (%d, %d) %j as %s", async (os, latitude, longitude, address, opened) => {
    const launcher = new MemoryUrlLauncher(ALL);
    LinkServices.install({ launcher, os: () => os });
    const position = new Position({ address, coordinates: new LatLng(latitude, longitude) });
    await expect(tryOpenMaps(position)).resolves.toBe(true);
    expect(launcher.launched).toEqual([opened]);
  });

  it.each([
    ["no position", undefined],
    ["no coordinates", new Position({ address: "Via Roma 1" })],
    ["no address", new Position({ coordinates: new LatLng(45, 9) })],
  ])("opens nothing for %s", async (_case, position) => {
    const launcher = new MemoryUrlLauncher(ALL);
    LinkServices.install({ launcher, os: () => "android" });
    await expect(tryOpenMaps(position)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  it("yields false when no map app takes the address", async () => {
    // This launcher does not take "geo:", so on Android the canLaunch check fails and launch is
    // not reached.
    const launcher = new MemoryUrlLauncher(["https:"]);
    LinkServices.install({ launcher, os: () => "android" });
    const position = new Position({ address: "Via Roma 1", coordinates: new LatLng(45, 9) });
    await expect(tryOpenMaps(position)).resolves.toBe(false);
  });
});
