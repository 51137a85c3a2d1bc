import type { MarkerImage } from "../../../../platform/map_view/map_view";
import { MyColors } from "../../../constants/my_colors";
import { type PieCanvas, PieChartPainter } from "./pie_chart_painter";

/** The pie pin's side in image pixels, and its count's type. */
export const PIE_SIZE = 80;
const COUNT_FONT = '40px "Rubik"';

/** What the count is written with: a part of a canvas's 2D context. */
export type PieTextCanvas = PieCanvas &
  Pick<CanvasRenderingContext2D, "fillText" | "measureText"> & {
    font: string;
    textAlign: CanvasTextAlign;
    textBaseline: CanvasTextBaseline;
    direction: CanvasDirection;
  };

/**
 * Paints a cluster's pie, equal slices of its colours, with its count in white centred on the middle:
 * the text's box, as wide as the digits and as high as the font's line, has its centre on (40, 40).
 */
export function paintClusterPie(canvas: PieTextCanvas, pointsSize: number, colors: readonly string[]): void {
  const values = colors.map(() => 100 / colors.length);
  new PieChartPainter(colors, values).paint(canvas, { width: PIE_SIZE, height: PIE_SIZE });
  const text = String(pointsSize);
  canvas.font = COUNT_FONT;
  canvas.direction = "ltr";
  canvas.textAlign = "left";
  canvas.textBaseline = "alphabetic";
  canvas.fillStyle = MyColors.white;
  const metrics = canvas.measureText(text);
  const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const top = PIE_SIZE / 2 - height / 2;
  canvas.fillText(text, PIE_SIZE / 2 - metrics.width / 2, top + metrics.fontBoundingBoxAscent);
}

/** Draws a cluster's picture; tests give their own. */
export type ClusterImageDrawer = (pointsSize: number, colors: readonly string[]) => Promise<MarkerImage>;

/** Draws the pie on an 80 × 80 canvas, once the count's font is there, and keeps the PNG as an object URL. */
export const browserClusterImageDrawer: ClusterImageDrawer = async (pointsSize, colors) => {
  try {
    await document.fonts?.load(COUNT_FONT);
  } catch {
    // The fallback font still shows the count.
  }
  const canvas = document.createElement("canvas");
  canvas.width = PIE_SIZE;
  canvas.height = PIE_SIZE;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas to draw a cluster pin");
  paintClusterPie(context, pointsSize, colors);
  const png = await new Promise<Blob>((done, fail) =>
    canvas.toBlob(
      (blob) => (blob ? done(blob) : fail(new Error("a cluster pin could not be encoded"))),
      "image/png",
    ),
  );
  return {
    url: URL.createObjectURL(png),
    width: PIE_SIZE,
    height: PIE_SIZE,
    pixelRatio: window.devicePixelRatio || 1,
  };
};
