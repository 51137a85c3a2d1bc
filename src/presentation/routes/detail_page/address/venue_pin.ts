import { useEffect, useState } from "react";
import type { ImageMarker, MapLatLng, MarkerImage } from "../../../../platform/map_view/map_view";

/** The id of a venue's one marker. */
export const VENUE_MARKER_ID = "1";

/**
 * The venue's one marker once its picture is ready: none before, and none at all without a point.
 * A picture that arrives after the view has gone changes nothing.
 */
export function useVenueMarker(
  position: MapLatLng | undefined,
  image: () => Promise<MarkerImage>,
): readonly ImageMarker[] {
  const [markers, setMarkers] = useState<readonly ImageMarker[]>([]);
  const [load] = useState(() => image);
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    let gone = false;
    load().then(
      (picture) => {
        if (gone) return;
        setMarkers([
          {
            id: VENUE_MARKER_ID,
            position: { latitude, longitude },
            image: picture,
            anchor: { x: 0.5, y: 1 },
            opacity: 1,
            zIndex: 0,
          },
        ]);
      },
      // Without its picture the map shows the place alone.
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [latitude, longitude, load]);
  return markers;
}
