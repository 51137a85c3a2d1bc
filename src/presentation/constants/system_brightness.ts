export type ThemeBrightness = "light" | "dark";

/** The system's colour scheme right now; light where the system tells none. */
export function systemBrightness(): ThemeBrightness {
  const query = typeof window !== "undefined" && typeof window.matchMedia === "function";
  return query && window.matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
}
