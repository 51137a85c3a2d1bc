import pictures from "../fixtures/business/place_pictures.json";
import { Picture } from "../png";
import { errorKey, type Router } from "../router";

type Rgb = readonly [number, number, number];

interface Scene {
  wall: Rgb;
  floor: Rgb;
  accent: Rgb;
  desks: number;
}

type PlaceKind = "spaces" | "offices";

// The fixture's colours are three numbers each, as the JSON reader cannot say.
const scenes = pictures as unknown as Record<PlaceKind, Record<string, Scene[]>>;
const venueScenes = pictures.venue_scenes as unknown as Scene[];

const WIDTH = 640;
const HEIGHT = 427;

/** The addresses of a space's or an office's photos on the host the request came to. */
export function placePictureUrls(host: string, kind: PlaceKind, id: string): string[] {
  return (scenes[kind][id] ?? []).map(
    (_, i) => `http://${host}/v2/app/business/pictures/${kind}/${encodeURIComponent(id)}/${i + 1}.png`,
  );
}

const shade = ([r, g, b]: Rgb, by: number): Rgb => {
  const clamp = (c: number) => Math.max(0, Math.min(255, c + by));
  return [clamp(r), clamp(g), clamp(b)];
};

/** A room seen from its door: wall with windows, floor, and desks with a chair each. */
function photo(scene: Scene): Buffer {
  const picture = new Picture(WIDTH, HEIGHT, scene.wall);
  const horizon = Math.round(HEIGHT * 0.62);
  picture.fill(0, horizon, WIDTH, HEIGHT - horizon, scene.floor);
  for (let x = 40; x + 150 <= WIDTH; x += 200) {
    picture.fill(x, 50, 150, 170, [178, 214, 240]);
    picture.frame(x, 50, 150, 170, 6, shade(scene.wall, -60));
    picture.fill(x + 72, 50, 6, 170, shade(scene.wall, -60));
  }
  picture.fill(0, horizon - 6, WIDTH, 6, shade(scene.wall, -40));
  const gap = WIDTH / (scene.desks + 1);
  for (let i = 1; i <= scene.desks; i++) {
    const x = gap * i - 70;
    picture.fill(x, horizon + 20, 140, 14, shade(scene.floor, 80));
    picture.fill(x + 10, horizon + 34, 8, 60, shade(scene.floor, -50));
    picture.fill(x + 122, horizon + 34, 8, 60, shade(scene.floor, -50));
    picture.fill(x + 50, horizon - 20, 40, 30, [40, 40, 48]);
    picture.fill(x + 45, horizon + 50, 50, 36, scene.accent);
  }
  if (scene.desks === 0) {
    for (let x = 60; x < WIDTH; x += 130) picture.fill(x, horizon + 40, 70, 8, [250, 250, 250]);
  }
  return picture.toPng();
}

const VENUE_PICTURES = "https://pictures.localhost/venues/";

/** A venue with its fixture's picture addresses moved to the host the request came to. */
export function withVenuePictures<T extends Record<string, unknown>>(venue: T, host: string): T {
  if (!Array.isArray(venue.pictures)) return venue;
  const pictures = venue.pictures.map((url) =>
    typeof url === "string" && url.startsWith(VENUE_PICTURES)
      ? `http://${host}/v2/app/pictures/venues/${url.slice(VENUE_PICTURES.length)}`
      : url,
  );
  return { ...venue, pictures };
}

function sceneOf(name: string): Scene {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return venueScenes[hash % venueScenes.length];
}

/**
 * Photos of the company's spaces and offices, drawn from their fixture, and of every venue; they
 * load without the app's headers, as from a file host.
 */
export function registerPlacePictures(router: Router): void {
  router.get("/v2/app/pictures/venues/:id/:file", (request) => ({
    status: 200,
    body: photo(sceneOf(`${request.params.id}/${request.params.file}`)),
    headers: { "Content-Type": "image/png", "cache-control": "max-age=86400" },
  }));
  router.get("/v2/app/business/pictures/:kind/:id/:file", (request) => {
    const { kind, id, file } = request.params;
    const index = Number(/^(\d+)\.png$/.exec(file)?.[1]) - 1;
    const scene = kind === "spaces" || kind === "offices" ? scenes[kind][id]?.[index] : undefined;
    if (!scene) return errorKey("not-found", 404);
    return {
      status: 200,
      body: photo(scene),
      headers: { "Content-Type": "image/png", "cache-control": "max-age=86400" },
    };
  });
}
