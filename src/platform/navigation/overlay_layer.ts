import type { ReactNode } from "react";
import { StackingOrder } from "./stacking_order";

type Listener = () => void;

/** The kinds of layer an overlay entry may be; see `StackingOrder`. */
export type OverlayKind = "dialog" | "snackBar";

/** One layer of the overlay; its content is built again on `markNeedsBuild`. */
let lastEntryKey = 0;

export class OverlayEntry {
  readonly key = `overlay-${++lastEntryKey}`;
  private _build: () => ReactNode;
  private _mounted = true;

  constructor(
    private readonly _layer: OverlayLayer,
    build: () => ReactNode,
    /** Snack bars lie above veils and notices, whichever came first. */
    readonly kind: OverlayKind = "dialog",
  ) {
    this._build = build;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  build(): ReactNode {
    return this._build();
  }

  /** Draws the entry again, with new content when one is given. */
  markNeedsBuild(build?: () => ReactNode): void {
    if (!this._mounted) return;
    if (build) this._build = build;
    this._layer.changed();
  }

  /** Takes the entry out; later calls do nothing. */
  remove(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._layer.removeEntry(this);
  }
}

/**
 * What is drawn above every page of a navigator: snack bars, loading veils and
 * the like. Entries lie by kind (snack bars on top), and within a kind in the
 * order inserted, the newest on top. An entry lets touches through except on
 * its own content.
 */
export class OverlayLayer {
  private _entries: OverlayEntry[] = [];
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(build: () => ReactNode, kind: OverlayKind = "dialog"): OverlayEntry {
    const entry = new OverlayEntry(this, build, kind);
    // Stable: equal kinds keep the order they came in.
    this._entries = [...this._entries, entry].sort((a, b) => StackingOrder[a.kind] - StackingOrder[b.kind]);
    this.changed();
    return entry;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly version = (): number => this._version;

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    this._entries = this._entries.filter((each) => each !== entry);
    this.changed();
  }

  /** @internal */
  changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
