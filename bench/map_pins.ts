import { register } from "node:module";

// The map's helpers bring the kit's colours and asset addresses: read as outside a build.
register("./ignore_styles.mjs", import.meta.url);
await import("./map_pins_run");
