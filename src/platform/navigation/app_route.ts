import type { ReactElement } from "react";
import { routeNameOf } from "./route_name";
import { type RouteTransition, RouteTransitions } from "./route_transition";

/** A page: the element a route shows. */
export type Page = ReactElement;

export interface RouteOptions {
  /** How the page comes in; the platform's usual one when absent. */
  transition?: RouteTransition;
  /**
   * An opaque route covers what is below it. Sheets and dialogs are not opaque:
   * the page below stays visible (but cannot be used) while they are open.
   */
  opaque?: boolean;
  /** Names the page's kind; by default the page element's component. */
  kind?: unknown;
  /** The route's name; by default the one given to the page with `withRouteName`. */
  name?: string;
}

let lastKey = 0;

/**
 * One entry of a navigation stack. Its `popped` promise settles once, when the
 * route leaves the stack: with the value it was popped with, else undefined.
 */
export class AppRoute<T = unknown> {
  /** The same page as `page` would be: the same name where either is named, else the same kind. */
  static showsSamePage(route: AppRoute, page: Page): boolean {
    const name = routeNameOf(page);
    if (route.name !== undefined || name !== undefined) return route.name === name;
    return route.kind === page.type;
  }

  /** Unique in the process; controllers registered by the page are owned by it. */
  readonly key: string;
  readonly page: Page;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  readonly kind: unknown;
  readonly name: string | undefined;
  readonly popped: Promise<T | undefined>;
  private _settle!: (value: T | undefined) => void;
  private _completed = false;

  constructor(page: Page, options: RouteOptions = {}) {
    lastKey += 1;
    this.key = `route-${lastKey}`;
    this.page = page;
    this.transition = options.transition ?? RouteTransitions.platform;
    this.opaque = options.opaque ?? true;
    this.kind = options.kind ?? page.type;
    this.name = options.name ?? routeNameOf(page);
    this.popped = new Promise((resolve) => {
      this._settle = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Settles `popped`; only the first call counts. */
  complete(value?: T): void {
    if (this._completed) return;
    this._completed = true;
    this._settle(value);
  }
}
