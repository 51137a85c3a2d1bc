/** The build settings (`VITE_…`) as Vite hands them over; absent when code runs outside a Vite build. */
export type BuildSettings = Record<string, unknown>;

/** A build setting's text, trimmed; undefined when it is not given or blank. */
export function buildSetting(
  name: string,
  env: BuildSettings | undefined = import.meta.env as BuildSettings | undefined,
): string | undefined {
  const value = env?.[name];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}
