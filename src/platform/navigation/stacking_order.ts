import type { CSSProperties } from "react";

/**
 * Where each kind of layer lies, bottom to top, for the whole app. Every page is a stacking
 * context of its own, so what a page raises (its header) never rises above the pages, sheets
 * and dialogs pushed over it; the overlay's entries lie above every page.
 */
export const StackingOrder = {
  page: 0,
  header: 1,
  scrim: 2,
  sheet: 3,
  dialog: 4,
  snackBar: 5,
} as const;

export type StackingLayer = keyof typeof StackingOrder;

const propertyName = (layer: StackingLayer): string =>
  `--orv-layer-${layer.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/** The order as custom properties (`--orv-layer-header`, `--orv-layer-snack-bar`…) for the CSS below a navigator. */
export function stackingOrderProperties(): CSSProperties {
  const properties: Record<string, number> = {};
  for (const layer of Object.keys(StackingOrder) as StackingLayer[]) {
    properties[propertyName(layer)] = StackingOrder[layer];
  }
  return properties as CSSProperties;
}
