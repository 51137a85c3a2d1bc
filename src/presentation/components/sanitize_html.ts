import DOMPurify from "dompurify";

// Links and pictures keep only these schemes; any other href or src is removed.
const ALLOWED_URI = /^(?:https?|mailto):/i;

/** Server HTML made safe to draw: formatting and links only, no scripts, handlers, forms or SVG. */
export function sanitizeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style", "srcset"],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return "";
  // Set here rather than in a DOMPurify hook, which would change every other caller's output too.
  for (const link of fragment.querySelectorAll("a[href]")) {
    link.setAttribute("target", "_blank");
    link.setAttribute("rel", "noopener noreferrer");
  }
  const holder = document.createElement("div");
  holder.append(fragment);
  return holder.innerHTML;
}
