import { loadCachedImage } from "../../../data/cache/cached_image";
import { declareSeam } from "../../../platform/seam/seam";

/** Gives the drawable form of a picture's address, or rejects when it cannot be had. */
export type NetworkImageLoader = (url: string) => Promise<string>;

/** How network pictures load: through the image cache; tests install their own. */
export const NetworkImageLoaderSeam = declareSeam<NetworkImageLoader>(
  "network image loader",
  () => loadCachedImage,
);
