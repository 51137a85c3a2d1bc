/*
 * Paints pies on a fake canvas that records its calls, then checks the record. The painter tests
 * compare slice angles and colours, the steps of the path and the empty case; the last test goes
 * through paintClusterPie and also checks the count's text. Angles are taken from arc and stored
 * at fill, so a slice counts only once it has been filled.
 */
import { describe, expect, it } from "vitest";
import { type PieTextCanvas, paintClusterPie } from "./cluster_pie";
import { PieChartPainter } from "./pie_chart_painter";

/** A canvas that writes down what is drawn on it. */
function recordingCanvas(text = { width: 46, ascent: 38, descent: 9 }) {
  // Calls are logged as strings in the order made, which lets a test compare the order of path
  // steps as well as their arguments.
  const drawn: string[] = [];
  const slices: { color: string; from: number; to: number }[] = [];
  // The last arc waits here until fill, because the colour that matters is the fillStyle at that
  // moment, not the one set when the arc was added.
  let pending: { from: number; to: number } | undefined;
  const canvas = {
    fillStyle: "" as string | CanvasGradient | CanvasPattern,
    font: "",
    textAlign: "start" as CanvasTextAlign,
    textBaseline: "top" as CanvasTextBaseline,
    direction: "inherit" as CanvasDirection,
    beginPath: () => drawn.push("begin"),
    arc: (x: number, y: number, radius: number, from: number, to: number) => {
      drawn.push(`arc ${x},${y} r${radius}`);
      pending = { from, to };
    },
    closePath: () => drawn.push("close"),
    fill: () => {
      drawn.push("fill");
      if (pending) slices.push({ color: String(canvas.fillStyle), ...pending });
      pending = undefined;
    },
    // Fixed metrics make the expected text position computable by hand.
    measureText: () =>
      ({
        width: text.width,
        fontBoundingBoxAscent: text.ascent,
        fontBoundingBoxDescent: text.descent,
      }) as TextMetrics,
    fillText: (value: string, x: number, y: number) =>
      drawn.push(
        `text ${value} at ${x},${y} in ${String(canvas.fillStyle)} ${canvas.font} ${canvas.textBaseline}`,
      ),
  };
  return { canvas: canvas as PieTextCanvas, drawn, slices };
}

/**
 * 135 degrees; canvas angles grow clockwise from the right, so this points to the lower left.
 */
const START = (3 * Math.PI) / 4;

describe("PieChartPainter", () => {
  it.each([
    ["one colour: a full disc", ["#FF4438"], [100], [[START, START + 2 * Math.PI]]],
    [
      "two: two half discs",
      ["#4BACB3", "#FFB600"],
      [50, 50],
      [
        [START, START + Math.PI],
        [START + Math.PI, START + 2 * Math.PI],
      ],
    ],
    [
      "three: equal thirds from 135 degrees",
      ["#4BACB3", "#FFB600", "#FF8500"],
      [100 / 3, 100 / 3, 100 / 3],
      [
        [START, START + (2 * Math.PI) / 3],
        [START + (2 * Math.PI) / 3, START + (4 * Math.PI) / 3],
        [START + (4 * Math.PI) / 3, START + 2 * Math.PI],
      ],
    ],
  ])("%s, value i in colour i, each closed along its chord", (_, colors, values, arcs) => {
    const { canvas, drawn, slices } = recordingCanvas();
    const painter = new PieChartPainter(colors, values);
    expect(painter.total).toBeCloseTo(100);
    painter.paint(canvas, { width: 80, height: 80 });
    expect(slices.map((slice) => slice.color)).toEqual(colors);
    slices.forEach((slice, i) => {
      expect(slice.from).toBeCloseTo(arcs[i][0]);
      expect(slice.to).toBeCloseTo(arcs[i][1]);
    });
    // An arc closed to its own start is the segment: never a line through the centre.
    expect(drawn.slice(0, 4)).toEqual(["begin", "arc 40,40 r40", "close", "fill"]);
  });

  it("paints on the square of the smaller side, and nothing for values that add up to nothing", () => {
    const wide = recordingCanvas();
    // The smaller side is 60, so the centre's coordinates and the radius are 30 and the right half
    // of the area stays empty.
    new PieChartPainter(["#FF4438"], [1]).paint(wide.canvas, { width: 120, height: 60 });
    expect(wide.drawn).toContain("arc 30,30 r30");
    const empty = recordingCanvas();
    // The total is 0, so paint returns before dividing by it or touching the canvas.
    new PieChartPainter([], []).paint(empty.canvas, { width: 80, height: 80 });
    expect(empty.drawn).toEqual([]);
  });
});

describe("the cluster pie", () => {
  it("writes the count in white Rubik 40, its box centred on (40, 40), over equal slices", () => {
    // Width 46 puts the text's left edge at 40 - 46 / 2 = 17; ascent and descent add up to the 47
    // used below.
    const { canvas, drawn, slices } = recordingCanvas({ width: 46, ascent: 38, descent: 9 });
    paintClusterPie(canvas, 12, ["#4BACB3", "#FFB600"]);
    expect(slices.map((slice) => slice.color)).toEqual(["#4BACB3", "#FFB600"]);
    expect(slices[0].to - slices[0].from).toBeCloseTo(Math.PI);
    // Top 40 - 47 / 2 = 16.5; the baseline one ascent lower.
    expect(drawn.at(-1)).toBe('text 12 at 17,54.5 in #FFFFFF 40px "Rubik" alphabetic');
  });
});
