import { type AfterFrame, afterNextFrame } from "./after_next_frame";
import type { AppRoute } from "./app_route";
import { OverlayLayer } from "./overlay_layer";

type Listener = () => void;

/** A route as the view draws it. */
export interface DrawnRoute {
  readonly route: AppRoute;
  /** Coming in: its entrance has not finished yet. */
  readonly entering: boolean;
  /** Going out: it left the stack and plays its exit. */
  readonly exiting: boolean;
  /** Drawn and seen (an opaque route that has fully come in hides those below it). */
  readonly visible: boolean;
  /** The one route that takes input: the top of the stack. */
  readonly active: boolean;
  /** Drawn ahead of its push (`prepare`): hidden and inert, no part of the stack. */
  readonly ahead: boolean;
  /** The top, covered ahead of a push (`coverTop`): it takes no input any more. */
  readonly coveredAhead: boolean;
}

/**
 * A stack of routes. Pushing yields what the route is popped with; the page
 * under the top stays mounted, hidden once an opaque page has fully come in
 * over it, so it keeps its state. The view plays the transitions and reports
 * when each ends; a route is disposed when it is no longer drawn.
 */
export class NavigatorState {
  readonly overlay = new OverlayLayer();
  private _routes: AppRoute[] = [];
  /** Removed from below an incoming route; drawn until that route has come in. */
  private _held: AppRoute[] = [];
  private _exiting: AppRoute[] = [];
  private readonly _entering = new Set<AppRoute>();
  /** Drawn ahead of their push, hidden above the top. */
  private _ahead: AppRoute[] = [];
  /** The top as it was covered ahead of a push; no longer counts once another route is on top. */
  private _coveredAhead: AppRoute | undefined;
  /** A replaced route's release is on its way. */
  private _releasing = false;
  private _version = 0;
  private _attached = 0;
  private readonly _listeners = new Set<Listener>();
  private readonly _disposeListeners = new Set<(route: AppRoute) => void>();

  constructor(
    initial: readonly AppRoute[] = [],
    private readonly _afterFrame: AfterFrame = afterNextFrame,
  ) {
    this._routes = [...initial];
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes.at(-1);
  }

  /** True while a view draws this stack. */
  get isReady(): boolean {
    return this._attached > 0;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  contains(route: AppRoute): boolean {
    return this._routes.includes(route);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this._ahead = this._ahead.filter((each) => each !== route);
    this._routes = [...this._routes, route as AppRoute];
    this._enter(route as AppRoute);
    this._changed();
    return route.popped;
  }

  /** Pops the top route with `value`; the last route is never popped. */
  pop<T>(value?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this._routes = this._routes.slice(0, -1);
    this._leave(top, value);
    this._changed();
    return true;
  }

  /** Pops routes until `predicate` holds for the top one (or one route is left). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    let animated = true;
    while (this.canPop() && !predicate(this.top as AppRoute)) {
      const top = this.top as AppRoute;
      this._routes = this._routes.slice(0, -1);
      if (animated) this._leave(top, undefined);
      else this._drop(top);
      animated = false;
    }
    this._changed();
  }

  /**
   * Pushes `route` and removes the routes below it, from the top down, until
   * `predicate` holds for one. The removed ones that were seen stay drawn
   * under the new route until it has come in.
   */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: (route: AppRoute) => boolean): Promise<T | undefined> {
    const kept = [...this._routes];
    const removed: AppRoute[] = [];
    while (kept.length > 0 && !predicate(kept.at(-1) as AppRoute)) removed.unshift(kept.pop() as AppRoute);
    this._routes = [...kept, route as AppRoute];
    this._enter(route as AppRoute);
    for (const each of removed) {
      this._entering.delete(each);
      each.complete(undefined);
    }
    this._held = [...this._held, ...removed];
    this._changed();
    return route.popped;
  }

  /** Makes `route` the only one. */
  replaceAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Takes `route` out wherever it is; the top one plays its exit. */
  removeRoute<T>(route: AppRoute<T>, value?: T): boolean {
    const index = this._routes.indexOf(route as AppRoute);
    if (index < 0 || this._routes.length === 1) return false;
    this._routes = this._routes.filter((each) => each !== route);
    if (index === this._routes.length) this._leave(route as AppRoute, value);
    else {
      route.complete(value);
      this._drop(route as AppRoute);
    }
    this._changed();
    return true;
  }

  /**
   * Draws `route` ahead of its push: mounted and laid out above the top, but hidden and inert, so
   * that pushing it only has to show it. Whoever draws one ahead lets it go with `discard` when it
   * is not wanted any more (its page below left, say).
   */
  prepare(route: AppRoute): void {
    this._ahead = [...this._ahead, route];
    this._changed();
  }

  /**
   * Makes the top stop taking input ahead of a push that comes in a later task: its page turns inert
   * now, so that working out its style again is not part of the pushed page's first frame.
   */
  coverTop(): void {
    this._coveredAhead = this.top;
    this._changed();
  }

  /** Lets go a route drawn ahead and not pushed. */
  discard(route: AppRoute): void {
    if (!this._ahead.includes(route)) return;
    this._ahead = this._ahead.filter((each) => each !== route);
    this._drop(route);
    this._changed();
  }

  /** What the view draws, bottom first. */
  drawn(): DrawnRoute[] {
    const below = this._routes.slice(0, -1);
    const top = this._routes.slice(-1);
    // Those drawn ahead lie right above the top, where a pushed one stays: a layer moved among its
    // siblings is laid out again.
    const order = [...below, ...this._held, ...top, ...this._ahead, ...this._exiting];
    const active = this.top === this._coveredAhead ? undefined : this.top;
    let covered = false;
    const result: DrawnRoute[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const route = order[i];
      const entering = this._entering.has(route);
      const exiting = this._exiting.includes(route);
      const ahead = this._ahead.includes(route);
      result.unshift({
        route,
        entering,
        exiting,
        visible: !covered && !ahead,
        active: route === active,
        ahead,
        coveredAhead: route === this._coveredAhead,
      });
      if (route.opaque && !entering && !exiting && !ahead) covered = true;
    }
    return result;
  }

  /** The view reports that `route` has fully come in. */
  entranceEnded(route: AppRoute): void {
    if (!this._entering.delete(route)) return;
    this._changed();
  }

  /** The view reports that `route` has fully gone out. */
  exitEnded(route: AppRoute): void {
    if (!this._exiting.includes(route)) return;
    this._exiting = this._exiting.filter((each) => each !== route);
    this._dispose(route);
    this._changed();
  }

  /** Called once for each route that is no longer drawn. */
  onRouteDisposed(listener: (route: AppRoute) => void): () => void {
    this._disposeListeners.add(listener);
    return () => {
      this._disposeListeners.delete(listener);
    };
  }

  /** @internal The view calls it while it draws the stack. */
  attach(): () => void {
    this._attached += 1;
    return () => {
      this._attached -= 1;
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly version = (): number => this._version;

  private _enter(route: AppRoute): void {
    if (route.transition.effect !== "none" && route.transition.durationMs > 0) this._entering.add(route);
  }

  private _leave(route: AppRoute, value: unknown): void {
    this._entering.delete(route);
    route.complete(value);
    if (route.transition.effect !== "none" && route.transition.reverseDurationMs > 0) {
      this._exiting = [...this._exiting, route];
    } else this._dispose(route);
  }

  private _drop(route: AppRoute): void {
    this._entering.delete(route);
    route.complete(undefined);
    this._dispose(route);
  }

  private _dispose(route: AppRoute): void {
    for (const listener of [...this._disposeListeners]) listener(route);
  }

  private _changed(): void {
    const top = this.top;
    if (this._coveredAhead !== top) this._coveredAhead = undefined;
    // Once the new route has come in, the replaced ones go one per task, the nearest first, each after
    // a frame: taking a whole stack down at once (each page's effects, a map) was one long task, and a
    // removal in the tasks before the new page's first frame held that frame back.
    if (this._held.length > 0 && !(top && this._entering.has(top)) && !this._releasing) {
      this._releasing = true;
      this._afterFrame(() => {
        this._releasing = false;
        const route = this._held.pop();
        if (!route) return;
        this._dispose(route);
        this._changed();
      });
    }
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
