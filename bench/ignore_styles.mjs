// Outside a browser build: the views' style sheets read as empty modules, and the build's settings
// (`import.meta.env`, which the bundler fills in) as the defaults of a plain build.
const ENV = JSON.stringify({ BASE_URL: "/", MODE: "bench", DEV: false, PROD: true });

export async function load(url, context, next) {
  if (url.endsWith(".css")) return { format: "module", source: "export default {};", shortCircuit: true };
  const loaded = await next(url, context);
  if (!url.includes("/src/") || loaded.source === undefined) return loaded;
  const text = typeof loaded.source === "string" ? loaded.source : new TextDecoder().decode(loaded.source);
  if (!text.includes("import.meta.env")) return loaded;
  return { ...loaded, source: text.replaceAll("import.meta.env", `(${ENV})`) };
}
