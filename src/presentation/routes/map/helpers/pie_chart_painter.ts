/** What the painter draws with: a part of a canvas's 2D context. */
export type PieCanvas = Pick<CanvasRenderingContext2D, "beginPath" | "arc" | "closePath" | "fill"> & {
  fillStyle: CanvasRenderingContext2D["fillStyle"];
};

const FULL_TURN = 2 * Math.PI;
/** 135 degrees: the first slice starts toward the lower left. */
const START_ANGLE = (3 * Math.PI) / 4;

/**
 * The pie of a cluster pin: one slice per value, value i in colour i, each slice the segment between
 * its arc and its chord, so with three or more slices the middle stays open for the count.
 */
export class PieChartPainter {
  readonly values: readonly number[];
  readonly colors: readonly string[];
  readonly total: number;
  /** Where the next slice starts while `paint` runs. */
  currentAngle = 0;

  constructor(colors: readonly string[], values: readonly number[]) {
    this.colors = colors;
    this.values = values;
    this.total = values.reduce((sum, value) => sum + value, 0);
  }

  /** Paints on a `width` × `height` area; the circle is the square of the smaller side. */
  paint(canvas: PieCanvas, size: { width: number; height: number }): void {
    const side = Math.min(size.width, size.height);
    const radius = side / 2;
    this.currentAngle = START_ANGLE;
    if (this.total <= 0) return;
    this.values.forEach((value, i) => {
      const sweep = (FULL_TURN * value) / this.total;
      canvas.fillStyle = this.colors[i];
      canvas.beginPath();
      canvas.arc(radius, radius, radius, this.currentAngle, this.currentAngle + sweep);
      canvas.closePath();
      canvas.fill();
      this.currentAngle += sweep;
    });
  }
}
