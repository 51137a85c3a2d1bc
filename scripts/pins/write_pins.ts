/*
 * Renders SVG strings to PNG files through one headless Chromium page. The pins come first and
 * share one frame, then the square map preview, then the location picture; each gets a pixel size,
 * becomes the page's content and is captured through its svg element. Output paths are resolved
 * from the working directory, so the script has to start at the project root, and the image folder
 * must already exist because the write doesn't create it.
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { LOCATION_PERMISSION_SIZE, LOCATION_PERMISSION_SVG } from "./location_permission_source";
import { MAP_PREVIEW_SIZE, MAP_PREVIEW_SVG } from "./map_preview_source";
import { PIN_SOURCES, PIN_VIEW } from "./pin_sources";

// Writes public/assets/images/<pin>.png from pin_sources.ts (and the map's other pictures) through Chromium (CHROMIUM_PATH, else
// "chromium" on the PATH), at twice the widest decode, on a transparent background.
const WIDTH = 392;
/**
 * 392 * 120 / 96 = 490, which keeps the ratio of the pins' viewBox.
 */
const height = Math.round((WIDTH * PIN_VIEW.height) / PIN_VIEW.width);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "chromium",
  args: ["--headless", "--disable-gpu", "--no-first-run"],
});
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height } });
  for (const [name, svg] of Object.entries(PIN_SOURCES)) {
    // The sources carry only a viewBox, so the pixel size is set here. A string pattern replaces
    // just the first match, which is the root element.
    const sized = svg.replace("<svg ", `<svg width="${WIDTH}" height="${height}" `);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    writeFileSync(resolve("public/assets/images", name), png);
    console.log(`wrote ${name}`);
  }
  await page.setViewportSize({ width: MAP_PREVIEW_SIZE, height: MAP_PREVIEW_SIZE });
  const preview = MAP_PREVIEW_SVG.replace(
    "<svg ",
    `<svg width="${MAP_PREVIEW_SIZE}" height="${MAP_PREVIEW_SIZE}" `,
  );
  await page.setContent(`<!doctype html><html><body style="margin:0">${preview}</body></html>`);
  writeFileSync(resolve("public/assets/images", "map_preview.png"), await page.locator("svg").screenshot());
  console.log("wrote map_preview.png");
  const { width, height: pictureHeight } = LOCATION_PERMISSION_SIZE;
  await page.setViewportSize({ width, height: pictureHeight });
  const picture = LOCATION_PERMISSION_SVG.replace(
    "<svg ",
    `<svg width="${width}" height="${pictureHeight}" `,
  );
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${picture}</body></html>`,
  );
  writeFileSync(
    resolve("public/assets/images", "location_permission.png"),
    await page.locator("svg").screenshot({ omitBackground: true }),
  );
  console.log("wrote location_permission.png");
} finally {
  // Runs after a failed render too, so no browser process is left behind.
  await browser.close();
}
