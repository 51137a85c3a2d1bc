import type { DoubleArea } from "../double_area";
import { Picture } from "../png";
import { errorKey } from "../router";

type Rgb = readonly [number, number, number];

/** The shades of a look: the ground, the street grid and the tile's edge. */
const LOOKS: Record<string, { ground: Rgb; street: Rgb; edge: Rgb }> = {
  light: { ground: [238, 241, 244], street: [214, 219, 226], edge: [196, 203, 212] },
  dark: { ground: [31, 35, 41], street: [50, 56, 64], edge: [66, 73, 83] },
};

const SIZE = 256;
const drawn = new Map<string, Buffer>();

/** A grid tile: every tile of a look is the same picture, so one is drawn per look and kept. */
function tileOf(look: string): Buffer {
  let tile = drawn.get(look);
  if (!tile) {
    const { ground, street, edge } = LOOKS[look];
    const picture = new Picture(SIZE, SIZE, ground);
    for (let at = 64; at < SIZE; at += 64) {
      picture.fill(at - 1, 0, 2, SIZE, street);
      picture.fill(0, at - 1, SIZE, 2, street);
    }
    picture.frame(0, 0, SIZE, SIZE, 1, edge);
    tile = picture.toPng();
    drawn.set(look, tile);
  }
  return tile;
}

const WHOLE = /^\d{1,7}$/;

/**
 * Map tiles for the maps of the app (`VITE_MAP_TILE_URL` points here): plain grid pictures in the light
 * and dark looks, so the tests and `npm start` draw a map without a tile host.
 */
export function mapTilesArea(): DoubleArea {
  return {
    register(router) {
      router.get("/map-tiles/:look/:z/:x/:file", (request) => {
        const { look, z, x } = request.params;
        const y = request.params.file.replace(/\.png$/, "");
        if (!Object.hasOwn(LOOKS, look)) return errorKey("look-not-valid", 404);
        if (![z, x, y].every((part) => WHOLE.test(part)) || Number(z) > 22)
          return errorKey("tile-not-valid", 404);
        return {
          status: 200,
          body: tileOf(look),
          headers: { "Content-Type": "image/png", "cache-control": "max-age=86400" },
        };
      });
    },
  };
}
