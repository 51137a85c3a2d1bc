import type { MarkerImage } from "../../../../platform/map_view/map_view";
import { assetUrl } from "../../../constants/asset_url";
import { screenWidth } from "../../../constants/frontend_constants";

/** Turns a picture into a marker image of a width in image pixels; the height keeps its proportions. */
export type PinDecoder = (url: string, width: number) => Promise<MarkerImage>;

/** Fetches the picture, draws it at the width on a canvas and keeps the PNG as an object URL. */
export const browserPinDecoder: PinDecoder = async (url, width) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`pin ${url} answered ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  try {
    const height = Math.max(1, Math.round((width * bitmap.height) / bitmap.width));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas to draw a pin");
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    const png = await new Promise<Blob>((done, fail) =>
      canvas.toBlob(
        (blob) => (blob ? done(blob) : fail(new Error("a pin could not be encoded"))),
        "image/png",
      ),
    );
    return { url: URL.createObjectURL(png), width, height, pixelRatio: window.devicePixelRatio || 1 };
  } finally {
    bitmap.close();
  }
};

const DEFAULT_MARKER_WIDTH = 196;

let decoder: PinDecoder = browserPinDecoder;
/** One decode per picture and width, shared by every map that asks. */
const decoded = new Map<string, Promise<MarkerImage>>();

/** The map pins: their width from the screen, each picture decoded once per width. */
export const MapHelper = {
  /** Image pixels of the decoded pins. */
  markerWidth: DEFAULT_MARKER_WIDTH,

  /** From the screen's width in physical pixels: 1080 and more → 192, 720 and more → 164, else 98. */
  setMarkerWidth(width: number = screenWidth()): void {
    MapHelper.markerWidth = width >= 1080 ? 192 : width >= 720 ? 164 : 98;
  },

  /** The asset decoded at `customMarkerWidth`, else `markerWidth`; a failed decode is tried again next time. */
  _imageToMarker(path: string, customMarkerWidth?: number): Promise<MarkerImage> {
    const width = customMarkerWidth ?? MapHelper.markerWidth;
    const key = `${path}@${width}`;
    let image = decoded.get(key);
    if (!image) {
      image = decoder(assetUrl(path), width);
      decoded.set(key, image);
      image.catch(() => decoded.delete(key));
    }
    return image;
  },

  getMarkerSharedActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_shared.png"),
  getMarkerSharedNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_shared.png"),
  getMarkerPrivateActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_private.png"),
  getMarkerPrivateNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_private.png"),
  getMarkerPromotedActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_promoted.png"),
  getMarkerPromotedNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_promoted.png"),
  getMarkerCoworkingActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_coworking.png"),
  getMarkerCoworkingNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_coworking.png"),
  getMarkerArea: () =>
    MapHelper._imageToMarker("assets/images/pinmap_city.png", Math.floor((MapHelper.markerWidth * 2) / 3)),
  getMarkerBuilding: () =>
    MapHelper._imageToMarker("assets/images/pinmap_big_building.png", Math.floor(MapHelper.markerWidth / 2)),
  getMarkerPrivateGenericLocation: () => MapHelper._imageToMarker("assets/images/generic-location.png"),

  /** Tests draw pins without a canvas; `reset` puts back the browser's decoder and the default width. */
  installDecoder(replacement: PinDecoder): void {
    decoder = replacement;
    decoded.clear();
  },

  reset(): void {
    decoder = browserPinDecoder;
    decoded.clear();
    MapHelper.markerWidth = DEFAULT_MARKER_WIDTH;
  },
};
