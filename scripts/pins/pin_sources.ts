// The map pins, drawn as SVG and written to PNG by write_pins.ts. Every picture is 96 wide and 120
// high; the tip of a pin stands on the bottom centre, where the map anchors it. A small pin is the
// big one drawn smaller in the same frame, so both decode at one width.

export const PIN_VIEW = { width: 96, height: 120 } as const;

const KIND_COLOURS = {
  shared: "#FF4438",
  private: "#4BACB3",
  promoted: "#FF8500",
  coworking: "#FFB600",
} as const;

/** A drop with its tip at (48, 118) and a round head of radius 40 around (48, 44). */
const DROP =
  "M48 118 C44 104 34 92 23 80 C14 70 8 58 8 44 C8 21.9 25.9 4 48 4 C70.1 4 88 21.9 88 44 C88 58 82 70 73 80 C62 92 52 104 48 118 Z";

const GLYPHS = {
  // A cup for the shared places.
  shared:
    '<path d="M30 34h30v14a15 15 0 0 1-30 0z" fill="#fff"/><path d="M60 37h4a7 7 0 0 1 0 14h-4" fill="none" stroke="#fff" stroke-width="4"/>',
  // A door for the private offices.
  private:
    '<rect x="35" y="24" width="26" height="40" rx="3" fill="#fff"/><circle cx="55" cy="45" r="3" fill="COLOUR"/>',
  // A star for the promoted places.
  promoted:
    '<path d="M48 22l6.5 13.5 14.9 2-10.9 10.3 2.7 14.7L48 55.4l-13.2 7.1 2.7-14.7L26.6 37.5l14.9-2z" fill="#fff"/>',
  // A desk with a screen for the coworking places.
  coworking:
    '<rect x="30" y="26" width="36" height="22" rx="3" fill="#fff"/><rect x="44" y="48" width="8" height="8" fill="#fff"/><rect x="34" y="56" width="28" height="5" rx="2" fill="#fff"/>',
  // A tower with windows for the office building.
  building:
    '<rect x="32" y="20" width="32" height="46" rx="3" fill="#fff"/>' +
    [27, 38, 49]
      .map(
        (y) =>
          `<rect x="38" y="${y}" width="7" height="6" fill="COLOUR"/><rect x="51" y="${y}" width="7" height="6" fill="COLOUR"/>`,
      )
      .join("") +
    '<rect x="44" y="58" width="8" height="8" fill="COLOUR"/>',
  // A dot for a single place.
  generic: '<circle cx="48" cy="44" r="14" fill="#fff"/>',
} as const;

function pin(colour: string, glyph: string, scale = 1): string {
  // Scaled about the tip, so a smaller pin still stands on the same point.
  const transform = scale === 1 ? "" : ` transform="translate(48 118) scale(${scale}) translate(-48 -118)"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PIN_VIEW.width} ${PIN_VIEW.height}">
  <g${transform}>
    <path d="${DROP}" fill="${colour}" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>
    ${glyph.replaceAll("COLOUR", colour)}
  </g>
</svg>`;
}

/** A round badge for a served city, in the shared red with a white ring. */
function city(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PIN_VIEW.width} ${PIN_VIEW.height}">
  <circle cx="48" cy="72" r="40" fill="${KIND_COLOURS.shared}" stroke="#ffffff" stroke-width="6"/>
  <rect x="30" y="58" width="12" height="30" fill="#fff"/><rect x="44" y="46" width="14" height="42" fill="#fff"/><rect x="60" y="64" width="8" height="24" fill="#fff"/>
</svg>`;
}

/** File name in assets/images → its SVG. */
export const PIN_SOURCES: Record<string, string> = {
  "pinmap_big_shared.png": pin(KIND_COLOURS.shared, GLYPHS.shared),
  "pinmap_small_shared.png": pin(KIND_COLOURS.shared, GLYPHS.shared, 0.7),
  "pinmap_big_private.png": pin(KIND_COLOURS.private, GLYPHS.private),
  "pinmap_small_private.png": pin(KIND_COLOURS.private, GLYPHS.private, 0.7),
  "pinmap_big_promoted.png": pin(KIND_COLOURS.promoted, GLYPHS.promoted),
  "pinmap_small_promoted.png": pin(KIND_COLOURS.promoted, GLYPHS.promoted, 0.7),
  "pinmap_big_coworking.png": pin(KIND_COLOURS.coworking, GLYPHS.coworking),
  "pinmap_small_coworking.png": pin(KIND_COLOURS.coworking, GLYPHS.coworking, 0.7),
  "pinmap_city.png": city(),
  "pinmap_big_building.png": pin("#FF4438", GLYPHS.building),
  "generic-location.png": pin(KIND_COLOURS.private, GLYPHS.generic),
};
