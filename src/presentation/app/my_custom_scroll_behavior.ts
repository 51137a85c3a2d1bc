/** How far (px) a pointer moves before a press becomes a drag. */
const DRAG_SLOP = 8;

/** Elements where a drag means something else: editing text, choosing, maps with their own dragging. */
const NOT_DRAGGABLE =
  "input, textarea, select, [contenteditable=''], [contenteditable='true'], .leaflet-container";

export interface ScrollBox {
  scrollLeft: number;
  scrollTop: number;
}

function canScroll(element: Element): boolean {
  const style = getComputedStyle(element);
  const scrollsY = /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
  const scrollsX = /(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
  return scrollsY || scrollsX;
}

/** The nearest element around `target` that scrolls, else the page when it scrolls. */
export function scrollBoxFor(target: Element, doc: Document = document): ScrollBox | undefined {
  for (let element: Element | null = target; element; element = element.parentElement) {
    if (element === doc.documentElement || element === doc.body) break;
    if (canScroll(element)) return element;
  }
  const page = doc.scrollingElement;
  if (page && (page.scrollHeight > page.clientHeight || page.scrollWidth > page.clientWidth)) return page;
  return undefined;
}

/** One mouse or stylus drag: moves its box by the pointer's travel once past the slop. */
export class DragScroll {
  private dragging = false;

  constructor(
    private readonly box: ScrollBox,
    private readonly startX: number,
    private readonly startY: number,
    private readonly startLeft = box.scrollLeft,
    private readonly startTop = box.scrollTop,
  ) {}

  /** True once the pointer has travelled past the slop. */
  get isDragging(): boolean {
    return this.dragging;
  }

  move(x: number, y: number): void {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.dragging && Math.hypot(dx, dy) < DRAG_SLOP) return;
    this.dragging = true;
    this.box.scrollLeft = this.startLeft - dx;
    this.box.scrollTop = this.startTop - dy;
  }
}

/**
 * Lets a mouse or stylus drag scroll lists, as touch does natively, so that the
 * wide layout can be dragged with a mouse. A drag does not end in a click.
 * Returns the function that removes the behaviour.
 */
export function installMyCustomScrollBehavior(root: HTMLElement): () => void {
  // The press is only noted: the box it scrolls is looked for once the pointer has travelled past the
  // slop, so that a tap reads no layout (which would be computed in the tap's own task).
  let press: { target: Element; x: number; y: number } | undefined;
  let drag: DragScroll | undefined;
  let selectBefore: string | undefined;

  const endDrag = (): void => {
    press = undefined;
    drag = undefined;
    if (selectBefore !== undefined) root.style.userSelect = selectBefore;
    selectBefore = undefined;
  };

  const onPointerDown = (event: PointerEvent): void => {
    endDrag();
    if (event.pointerType === "touch" || event.button !== 0) return;
    if (!(event.target instanceof Element) || event.target.closest(NOT_DRAGGABLE)) return;
    press = { target: event.target, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (!press) return;
    if (!drag) {
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) < DRAG_SLOP) return;
      const box = scrollBoxFor(press.target, root.ownerDocument);
      if (!box) {
        press = undefined;
        return;
      }
      drag = new DragScroll(box, press.x, press.y);
    }
    const wasDragging = drag.isDragging;
    drag.move(event.clientX, event.clientY);
    if (!drag.isDragging) return;
    if (!wasDragging) {
      // From here on the pointer scrolls; it no longer selects text.
      root.ownerDocument.getSelection()?.removeAllRanges();
      selectBefore = root.style.userSelect;
      root.style.userSelect = "none";
    }
    event.preventDefault();
  };
  const onPointerUp = (): void => {
    if (drag?.isDragging) {
      // The click that follows the release belongs to the drag, not to what lies under it.
      const swallow = (click: MouseEvent): void => {
        click.stopPropagation();
        click.preventDefault();
      };
      root.addEventListener("click", swallow, { capture: true, once: true });
      setTimeout(() => root.removeEventListener("click", swallow, { capture: true }), 0);
    }
    endDrag();
  };
  const onDragStart = (event: Event): void => {
    if (drag || (press && scrollBoxFor(press.target, root.ownerDocument))) event.preventDefault();
  };

  root.addEventListener("pointerdown", onPointerDown);
  root.addEventListener("pointermove", onPointerMove);
  root.addEventListener("pointerup", onPointerUp);
  root.addEventListener("pointercancel", onPointerUp);
  root.addEventListener("dragstart", onDragStart);
  return () => {
    root.removeEventListener("pointerdown", onPointerDown);
    root.removeEventListener("pointermove", onPointerMove);
    root.removeEventListener("pointerup", onPointerUp);
    root.removeEventListener("pointercancel", onPointerUp);
    root.removeEventListener("dragstart", onDragStart);
    endDrag();
  };
}
