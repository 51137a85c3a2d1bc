import "./navigator.css";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { whenIdle } from "./after_next_frame";
import type { AppRoute } from "./app_route";
import type { DrawnRoute, NavigatorState } from "./navigator_state";
import type { OverlayLayer } from "./overlay_layer";
import { PageSight } from "./page_sight";
import { playTransition } from "./play_transition";
import { usePrefersReducedMotion } from "./reduced_motion";
import { StackingOrder, stackingOrderProperties } from "./stacking_order";

const stackingProperties = stackingOrderProperties();

/** The longest a page that has moved in waits for an idle moment to be told so. */
const ENTRANCE_END_WAIT_MS = 1000;

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<AppRoute | undefined>(undefined);
const SightContext = createContext<PageSight | undefined>(undefined);

/** The navigator nearest to the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator was called outside a Navigator");
  return navigator;
}

/** The nearest navigator, or undefined outside one (the caller then picks the app-wide stack). */
export function useNearestNavigator(): NavigatorState | undefined {
  return useContext(NavigatorContext);
}

/** The route whose page holds the calling component; undefined outside a navigator. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/** Whether the calling component's page is seen; undefined outside a navigator. */
export function usePageSight(): PageSight | undefined {
  return useContext(SightContext);
}

export interface NavigatorProps {
  navigator: NavigatorState;
  /** Wraps each page, such as in an error boundary, so one failing page leaves the others. */
  wrapPage?: (page: ReactNode) => ReactNode;
}

const asIs = (page: ReactNode): ReactNode => page;

/** Draws a stack of routes with their transitions, and its overlay above them. */
export function Navigator({ navigator, wrapPage = asIs }: NavigatorProps): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.version, navigator.version);
  const reducedMotion = usePrefersReducedMotion();
  const mounted = useRef(false);
  useEffect(() => {
    const detach = navigator.attach();
    mounted.current = true;
    return () => {
      mounted.current = false;
      detach();
    };
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="orv-navigator" style={stackingProperties}>
        {navigator.drawn().map((drawn) => (
          <RouteLayer
            key={drawn.route.key}
            drawn={drawn}
            navigator={navigator}
            reducedMotion={reducedMotion}
            focusOnMount={mounted.current}
            wrapPage={wrapPage}
          />
        ))}
        <OverlayView overlay={navigator.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  drawn: DrawnRoute;
  navigator: NavigatorState;
  reducedMotion: boolean;
  /** Moves the focus into the page when it first shows (not for the first page of the app). */
  focusOnMount: boolean;
  wrapPage: (page: ReactNode) => ReactNode;
}

function RouteLayer({ drawn, navigator, reducedMotion, focusOnMount, wrapPage }: RouteLayerProps): ReactNode {
  const { route, entering, exiting, visible, active } = drawn;
  const element = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const focusOnFirstShow = useRef(focusOnMount);
  const around = useContext(SightContext);
  const [sight] = useState(() => new PageSight(around));

  // Before the frame is painted, so a page seen again shows what it held back.
  useLayoutEffect(() => sight.setVisible(visible), [sight, visible]);

  // A page that has moved in is told so in an idle moment: hiding the page below restyles it (tens of
  // ms at phone speed), which in the movement's last frame, among the new page's first ones, made a
  // long task. The page holds the movement's end meanwhile, over the page below: nothing shows it.
  useLayoutEffect(() => {
    if (!entering) return;
    let stopIdle: (() => void) | undefined;
    const ended = (): void => {
      // Drawn and styled in the idle task itself: the next frame, maybe a first touch's, only paints.
      flushSync(() => navigator.entranceEnded(route));
      if (element.current) void getComputedStyle(element.current).visibility;
    };
    const stop = playTransition(element.current, route.transition, "in", reducedMotion, (played) => {
      if (played) stopIdle = whenIdle(ended, ENTRANCE_END_WAIT_MS);
      else navigator.entranceEnded(route);
    });
    return () => {
      stop();
      stopIdle?.();
    };
  }, [entering, navigator, route, reducedMotion]);

  useLayoutEffect(() => {
    if (!exiting) return;
    return playTransition(element.current, route.transition, "out", reducedMotion, () =>
      navigator.exitEnded(route),
    );
  }, [exiting, navigator, route, reducedMotion]);

  // A page covered ahead of a push works out its inert style here, in the task that covered it: the
  // pushed page's first frame then styles that page alone (the covered one's texts and icons took
  // longer than the new page's own at phone speed).
  useLayoutEffect(() => {
    if (drawn.coveredAhead && element.current) void getComputedStyle(element.current).visibility;
  }, [drawn.coveredAhead]);

  useEffect(() => {
    const layer = element.current;
    if (!layer) return;
    const remember = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement && event.target !== layer) lastFocused.current = event.target;
    };
    layer.addEventListener("focusin", remember);
    return () => layer.removeEventListener("focusin", remember);
  }, []);

  // A page covered by another gets back the focus it had when it is on top again. Moved once the
  // page's first frame is drawn: a focus now would compute the new page's styles inside the tap that
  // opened it, on top of its rendering; inside the frame it held the frame back (a focus ring and
  // focus styles restyled and drawn again in it).
  useEffect(() => {
    const layer = element.current;
    if (!layer || !active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const previous = lastFocused.current;
        if (previous?.isConnected && layer.contains(previous)) previous.focus({ preventScroll: true });
        else if (focusOnFirstShow.current && !layer.contains(document.activeElement)) {
          layer.focus({ preventScroll: true });
        }
        focusOnFirstShow.current = false;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [active]);

  return (
    <div
      ref={element}
      className="orv-route"
      data-route-key={route.key}
      data-opaque={route.opaque}
      data-visible={visible}
      data-ahead={drawn.ahead || undefined}
      tabIndex={-1}
      inert={!active}
    >
      <RouteContext.Provider value={route}>
        <SightContext.Provider value={sight}>{wrapPage(route.page)}</SightContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

function OverlayView({ overlay }: { overlay: OverlayLayer }): ReactNode {
  useSyncExternalStore(overlay.subscribe, overlay.version, overlay.version);
  if (overlay.entries.length === 0) return null;
  return (
    <div className="orv-overlay">
      {overlay.entries.map((entry) => (
        <div
          key={entry.key}
          className="orv-overlay-entry"
          data-kind={entry.kind}
          style={{ zIndex: StackingOrder[entry.kind] }}
        >
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
