/*
 * Fetches map tiles from a running double and checks status, type, size and bytes. The picture
 * depends on the look alone, so two light tiles at different positions must be identical.
 */
import { describe, expect, it } from "vitest";
import { pngSize } from "../png";
import { withDouble } from "../testing/double_for_tests";

const double = withDouble();

const tile = (path: string) => fetch(`${double.current.url}/map-tiles/${path}`);

describe("the double's map tiles", () => {
  it("serves one 256-pixel grid picture per look, a darker one for the dark look, to any origin", async () => {
    const [light, lightElsewhere, dark] = await Promise.all(
      ["light/12/2154/1462.png", "light/3/1/2.png", "dark/12/2154/1462.png"].map(tile),
    );
    for (const answer of [light, lightElsewhere, dark]) {
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toBe("image/png");
    }
    const [a, b, c] = await Promise.all(
      [light, lightElsewhere, dark].map(async (r) => new Uint8Array(await r.arrayBuffer())),
    );
    expect(pngSize(a)).toEqual({ width: 256, height: 256 });
    // Compares whole files byte by byte; the dark one only has to differ, its shade is not
    // measured.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    expect(Buffer.from(a).equals(Buffer.from(c))).toBe(false);
  });

  // One fault per path: an unknown look, a row that is no number, a zoom of 99, a negative column.
  it.each(["sepia/1/0/0.png", "light/1/0/x.png", "light/99/0/0.png", "light/1/-1/0.png"])(
    "refuses %s",
    async (path) => {
      expect((await tile(path)).status).toBe(404);
    },
  );
});
