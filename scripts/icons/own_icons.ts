/** Our own drawings, for marks and logos that no icon set has. Each keeps its own colours. */

const svg = (viewBox: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="24" height="24">${body}</svg>\n`;

/**
 * A payment card with its initials in white. The 36 by 24 drawing sits in the 24 by 24 size that
 * svg() sets, so it is scaled by 24/36 to 16 high, with 4 left free above and below. Both
 * arguments go into the markup unescaped, so they must be valid there as they stand.
 */
function card(fill: string, initials: string): string {
  // Four letters need the smaller type to fit the card: "VISA" gets 8, "JCB" gets 10.
  const size = initials.length > 3 ? 8 : 10;
  return svg(
    "0 0 36 24",
    `<rect x="0.5" y="0.5" width="35" height="23" rx="3.5" fill="${fill}"/>` +
      `<text x="18" y="15.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${initials}</text>`,
  );
}

/**
 * A rounded square with initials. The type size is fixed at 10, which suits the one or two letters
 * passed below; longer initials would need a size rule like the one in card.
 */
function badge(fill: string, initials: string): string {
  return svg(
    "0 0 24 24",
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="${fill}"/>` +
      `<text x="12" y="16" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="10" fill="#FFFFFF">${initials}</text>`,
  );
}

function status(fill: string, mark: string): string {
  return svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="10" fill="${fill}"/>` +
      `<g fill="none" stroke="#FFFFFF" stroke-width="2.25" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`,
  );
}

/**
 * The keys are what an icon source's `own` field names; iconSvg throws on a name that is not here
 * and returns a drawing unchanged, without the fill and colour steps. After an edit the shipped
 * files must be written again, because the icon test compares their text with these strings.
 */
export const ownIcons: Readonly<Record<string, string>> = {
  google: svg(
    "0 0 24 24",
    '<g fill="none" stroke-width="4">' +
      '<path d="M5.07 8A8 8 0 0 1 18.13 6.86" stroke="#EA4335"/>' +
      '<path d="M20 12A8 8 0 0 1 16 18.93" stroke="#4285F4"/>' +
      '<path d="M16 18.93A8 8 0 0 1 5.07 16" stroke="#34A853"/>' +
      '<path d="M5.07 16A8 8 0 0 1 5.07 8" stroke="#FBBC05"/>' +
      "</g>" +
      '<rect x="12" y="10" width="10" height="4" fill="#4285F4"/>',
  ),
  microsoft: svg(
    "0 0 24 24",
    '<rect x="2" y="2" width="9.5" height="9.5" fill="#F25022"/>' +
      '<rect x="12.5" y="2" width="9.5" height="9.5" fill="#7FBA00"/>' +
      '<rect x="2" y="12.5" width="9.5" height="9.5" fill="#00A4EF"/>' +
      '<rect x="12.5" y="12.5" width="9.5" height="9.5" fill="#FFB900"/>',
  ),
  "apple-logo": svg(
    "0 0 24 24",
    '<path fill="#000000" d="M12 7.6c-1.5-1-3.6-1.2-5.1 0-2.1 1.6-2.4 5.1-1.1 8.1 1 2.4 2.7 4.6 4.1 4.6 1 0 1.3-.6 2.1-.6s1.1.6 2.1.6c1.4 0 3.1-2.2 4.1-4.6 1.3-3 1-6.5-1.1-8.1-1.5-1.2-3.6-1-5.1 0z"/>' +
      '<path fill="#000000" d="M12.2 6.6c0-2 1.4-3.6 3.3-3.9 0 2.1-1.4 3.7-3.3 3.9z"/>',
  ),
  "instant-booking": svg(
    "0 0 24 24",
    '<circle cx="12" cy="12" r="11" fill="#FFD500"/>' +
      '<path d="M13 4.5 7 13.2h4.6L10.8 19.5l6.2-8.7h-4.6z" fill="#333333"/>',
  ),
  "status-error": status("#FF3100", '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>'),
  "status-question": status(
    "#FFB600",
    '<path d="M9.3 9.3a2.8 2.8 0 0 1 5.4 1c0 1.8-2.7 2.4-2.7 3.4"/><path d="M12 17.2h.01"/>',
  ),
  "status-success": status("#21C769", '<path d="M7.5 12.3l3 3 6-6.3"/>'),
  "card-AX": card("#2E77BC", "AX"),
  "card-DC": card("#0079BE", "DC"),
  "card-DI": card("#FF6000", "DI"),
  "card-JCB": card("#0B4EA2", "JCB"),
  "card-MC": card("#EB001B", "MC"),
  "card-UP": card("#E21836", "UP"),
  "card-VISA": card("#1A1F71", "VISA"),
  "card-general": svg(
    "0 0 36 24",
    '<rect x="0.5" y="0.5" width="35" height="23" rx="3.5" fill="#8C8C8C"/>' +
      '<rect x="0.5" y="5" width="35" height="4" fill="#333333"/>' +
      '<rect x="4" y="14" width="12" height="3" rx="1" fill="#FFFFFF"/>',
  ),
  "payment-service": badge("#635BFF", "S"),
  "social-dribbble": badge("#EA4C89", "Dr"),
  "social-github": badge("#24292F", "Gh"),
  "social-instagram": badge("#E1306C", "Ig"),
  "social-linkedin": badge("#0A66C2", "in"),
};
