import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import type { MapView, MapViewOptions } from "./map_view";
import { MapViewFactorySeam } from "./map_view_seam";

export interface MapViewElementProps {
  /** Read once, when the map is made; later changes go through the map view itself. */
  options: MapViewOptions;
  /** The map exists; it is destroyed when the element goes. */
  onCreated: (view: MapView) => void;
  /** Making the map failed (the library could not be fetched). */
  onFailed?: (error: unknown) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The element a map is drawn in. Pointer and touch events stay inside it, so a drag moves the map
 * and never the sheet or page around it.
 */
export function MapViewElement({
  options,
  onCreated,
  onFailed,
  className,
  style,
  testId,
}: MapViewElementProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onCreated, onFailed });
  first.current.onCreated = onCreated;
  first.current.onFailed = onFailed;
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let view: MapView | undefined;
    let gone = false;
    MapViewFactorySeam.get()(element, first.current.options).then(
      (made) => {
        if (gone) {
          made.destroy();
          return;
        }
        view = made;
        element.dataset.ready = "true";
        first.current.onCreated(made);
      },
      (error: unknown) => {
        if (!gone) first.current.onFailed?.(error);
      },
    );
    return () => {
      gone = true;
      view?.destroy();
    };
  }, []);
  const keepInside = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div
      ref={container}
      className={className}
      style={style}
      data-testid={testId}
      onPointerDown={keepInside}
      onPointerMove={keepInside}
      onTouchStart={keepInside}
      onTouchMove={keepInside}
    />
  );
}
