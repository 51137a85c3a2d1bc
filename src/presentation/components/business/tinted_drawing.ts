import { type ThemeRole, themeRoleValues } from "../../constants/my_colors";

/**
 * Tinted drawings as pictures of their own. A drawing tinted by a CSS mask is a masking step for the
 * browser in every frame it draws the element; on a floor plan of a thousand points those steps are half
 * of each frame's work. A picture of the drawing already in its tint is drawn as any background.
 *
 * Each drawing and tint shares one rule. It masks a plain fill of the tint at first (as the kit's
 * tinted images do), and becomes the picture once the drawing's text is in; a drawing that cannot be
 * read, or a tint that is not a plain colour, keeps the mask.
 */

/** The theme role a tint names, when it is one ("var(--my-secondary)"). */
function themeRole(tint: string): ThemeRole | undefined {
  const name = /^var\(--my-([a-z]+)\)$/.exec(tint)?.[1];
  return name !== undefined && Object.hasOwn(themeRoleValues, name) ? (name as ThemeRole) : undefined;
}

/** A colour written out as hex or rgb(): safe to put into the drawing's markup. */
const PLAIN_COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([0-9.,%\s/]+\))$/i;

/**
 * The drawing `source` (an SVG document's text) in `colour`: each painted pixel takes the colour and
 * keeps its own opacity. None when the text is no drawing with a size.
 */
export function tintedSvg(source: string, colour: string): string | undefined {
  if (!PLAIN_COLOUR.test(colour)) return undefined;
  const parsed = new DOMParser().parseFromString(source, "image/svg+xml");
  const root = parsed.documentElement;
  if (root.localName !== "svg" || parsed.getElementsByTagName("parsererror").length > 0) return undefined;
  const viewBox =
    root.getAttribute("viewBox") ??
    (root.hasAttribute("width") && root.hasAttribute("height")
      ? `0 0 ${Number.parseFloat(root.getAttribute("width") ?? "")} ${Number.parseFloat(root.getAttribute("height") ?? "")}`
      : undefined);
  const [, , width, height] = (viewBox ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!viewBox || !(width > 0) || !(height > 0)) return undefined;
  root.setAttribute("viewBox", viewBox);
  root.setAttribute("width", "100%");
  root.setAttribute("height", "100%");
  const drawing = new XMLSerializer().serializeToString(root);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<filter id="tint" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feFlood flood-color="${colour}"/><feComposite in2="SourceAlpha" operator="in"/></filter>` +
    `<g filter="url(#tint)">${drawing}</g></svg>`
  );
}

const pictureUrl = (svg: string): string => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

const rules = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;
let made = 0;

function ruleSheet(): CSSStyleSheet | undefined {
  if (!sheet?.ownerNode?.isConnected) {
    const element = document.createElement("style");
    document.head.append(element);
    sheet = element.sheet ?? undefined;
    rules.clear();
  }
  return sheet;
}

/** Turns `rule` into the drawing's picture in `tint`, light and dark where the tint is a theme role. */
async function drawAsPicture(url: string, tint: string, rule: CSSStyleRule): Promise<void> {
  const role = themeRole(tint);
  const [light, dark] = role ? [themeRoleValues[role].light, themeRoleValues[role].dark] : [tint, tint];
  const response = await fetch(url);
  if (!response.ok) return;
  const source = await response.text();
  const lightSvg = tintedSvg(source, light);
  const darkSvg = tintedSvg(source, dark);
  const target = rule.parentStyleSheet;
  if (!target || target !== sheet || !lightSvg || !darkSvg) return;
  rule.style.maskImage = "none";
  rule.style.backgroundColor = "transparent";
  rule.style.backgroundImage = pictureUrl(lightSvg);
  if (darkSvg === lightSvg) return;
  const index = target.insertRule(
    `@media (prefers-color-scheme: dark) { ${rule.selectorText} {} }`,
    target.cssRules.length,
  );
  const inDark = (target.cssRules[index] as CSSMediaRule).cssRules[0] as CSSStyleRule;
  inDark.style.backgroundImage = pictureUrl(darkSvg);
}

/**
 * The class that draws the drawing at `url` in `tint` over its element's box (the element's own rules
 * give the repeat, position and size of both the mask and the background).
 */
export function tintedDrawingClass(url: string, tint: string): string {
  const key = `${tint} ${url}`;
  const target = ruleSheet();
  const known = rules.get(key);
  if (known) return known;
  made += 1;
  const name = `svg-tinted-${made}`;
  rules.set(key, name);
  if (!target) return name;
  const rule = target.cssRules[target.insertRule(`.${name} {}`, target.cssRules.length)] as CSSStyleRule;
  // Set through the rule's style, so that neither can write rules of its own.
  rule.style.maskImage = `url(${JSON.stringify(url)})`;
  rule.style.backgroundColor = tint;
  if (typeof fetch === "function" && (PLAIN_COLOUR.test(tint) || themeRole(tint)))
    void drawAsPicture(url, tint, rule).catch(() => {
      // The mask stays: the drawing looks the same, drawn the slower way.
    });
  return name;
}
