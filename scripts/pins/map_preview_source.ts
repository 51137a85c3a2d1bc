// The small map picture of a venue's address tile: streets, a park and a pin, drawn as SVG and
// written to PNG by write_pins.ts, square.

export const MAP_PREVIEW_SIZE = 256;

export const MAP_PREVIEW_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" fill="#E9EDF0"/>
  <path d="M0 40 L64 28" stroke="#FFFFFF" stroke-width="6"/>
  <path d="M22 0 L30 64" stroke="#FFFFFF" stroke-width="5"/>
  <path d="M0 12 L64 18" stroke="#FFFFFF" stroke-width="3"/>
  <path d="M46 0 L52 64" stroke="#FFFFFF" stroke-width="3"/>
  <rect x="34" y="40" width="14" height="16" rx="2" fill="#CDE8C4"/>
  <rect x="4" y="46" width="12" height="12" rx="2" fill="#D9DEE3"/>
  <path d="M32 36 C30.5 32 26 29 26 24.5 C26 21 28.7 18.5 32 18.5 C35.3 18.5 38 21 38 24.5 C38 29 33.5 32 32 36 Z" fill="#FF4438"/>
  <circle cx="32" cy="24.5" r="2.6" fill="#FFFFFF"/>
</svg>`;
