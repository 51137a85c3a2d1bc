/*
 * Pins down the ring's arithmetic without rendering it: where children stand, how wide they are,
 * and how one drag's rotation carries over to the next.
 */
import { describe, expect, it } from "vitest";
import { childSide, DragModel, getChildPoint, MY_CIRCLE_LIST, PolarCoord } from "./my_circle_list";

describe("the exploded ring's geometry", () => {
  // Child 1 of 4 stands at a quarter turn, cosine 0 and sine 1, so x is 0 - 29.845 and y is 38 -
  // 29.845 = 8.155.
  it.each([
    [0, 4, 38, 59.69, 8.155, -29.845],
    [1, 4, 38, 59.69, -29.845, 8.155],
    [2, 4, 38, 59.69, -67.845, -29.845],
    [0, 1, 0, 10, -5, -5],
  ])("child %i of %i on radius %d, side %d: (%d, %d)", (index, count, radius, size, x, y) => {
    const point = getChildPoint(index, count, radius, size);
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 6);
  });

  it("shares the circle between the children: four on radius 38 are 59.69 wide", () => {
    expect(childSide(38, 4)).toBeCloseTo(59.69, 2);
    expect(MY_CIRCLE_LIST.outerRadius * 2).toBe(144);
  });

  it("turns by the drag and continues the next drag from the rotation reached", () => {
    const drag = new DragModel();
    expect(drag.getAngleDiff(new PolarCoord(1, 30))).toBe(0);
    drag.startDrag(new PolarCoord(0.5, 30));
    expect(drag.getAngleDiff(new PolarCoord(0.8, 30))).toBeCloseTo(0.3);
    drag.endDrag();
    // Between drags the reached rotation holds.
    expect(drag.getAngleDiff(new PolarCoord(3, 30))).toBeCloseTo(0.3);
    // A new press at angle 2 adds no jump: 2.5 - 2 + 0.3 = 0.8.
    drag.startDrag(new PolarCoord(2, 30));
    expect(drag.getAngleDiff(new PolarCoord(2.5, 30))).toBeCloseTo(0.8);
  });
});
