// The picture of the map's location sheet: a street map with the device's dot and its rings, and
// venue pins around it, drawn as SVG and written to PNG by write_pins.ts on a transparent ground.

export const LOCATION_PERMISSION_SIZE = { width: 640, height: 480 } as const;

const pin = (x: number, y: number, fill: string): string =>
  `<g transform="translate(${x} ${y})"><path d="M0 0 C-3 -8 -12 -14 -12 -23 C-12 -30 -6.6 -35 0 -35 C6.6 -35 12 -30 12 -23 C12 -14 3 -8 0 0 Z" fill="${fill}"/><circle cx="0" cy="-23" r="4.5" fill="#FFFFFF"/></g>`;

export const LOCATION_PERMISSION_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <defs>
    <clipPath id="card"><rect x="20" y="10" width="280" height="220" rx="24"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect x="20" y="10" width="280" height="220" fill="#E9EDF0"/>
    <rect x="196" y="142" width="72" height="58" rx="6" fill="#CDE8C4"/>
    <rect x="44" y="34" width="54" height="40" rx="6" fill="#D9DEE3"/>
    <rect x="214" y="30" width="60" height="46" rx="6" fill="#D9DEE3"/>
    <path d="M20 160 L300 110" stroke="#FFFFFF" stroke-width="16"/>
    <path d="M120 10 L150 230" stroke="#FFFFFF" stroke-width="14"/>
    <path d="M20 92 L300 70" stroke="#FFFFFF" stroke-width="8"/>
    <path d="M236 10 L250 230" stroke="#FFFFFF" stroke-width="8"/>
    <path d="M40 230 L92 150" stroke="#FFFFFF" stroke-width="6"/>
  </g>
  <circle cx="160" cy="128" r="58" fill="#276EF1" fill-opacity="0.12"/>
  <circle cx="160" cy="128" r="34" fill="#276EF1" fill-opacity="0.2"/>
  <circle cx="160" cy="128" r="13" fill="#276EF1" stroke="#FFFFFF" stroke-width="5"/>
  ${pin(84, 132, "#FF4438")}
  ${pin(226, 112, "#FFB600")}
  ${pin(200, 206, "#4BACB3")}
  ${pin(112, 66, "#FF8500")}
</svg>`;
