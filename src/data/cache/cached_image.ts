import { ImageNetworkCacheManager } from "./image_network_cache_manager";

// One download per address at a time: views of the same picture share it.
const downloads = new Map<string, Promise<string>>();

/** The picture as a `data:` URL, encoded natively: a picture's bytes never pass through script strings. */
function dataUrl(bytes: ArrayBuffer, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([bytes], { type }));
  });
}

/** Downloads a picture without the app's headers, as a file host serves it, and stores it. */
function download(url: string): Promise<string> {
  const running = downloads.get(url);
  if (running) return running;
  const started = (async () => {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`picture answered ${response.status}`);
    const type = (response.headers.get("content-type") ?? "").split(";")[0].trim().toLowerCase();
    // Only pictures are drawn from the cache; anything else is a failed load.
    if (!type.startsWith("image/")) throw new Error(`picture of type "${type}"`);
    const body = await dataUrl(await response.arrayBuffer(), type);
    try {
      await ImageNetworkCacheManager.instance.put(url, {
        body,
        cacheControl: response.headers.get("cache-control"),
        etag: response.headers.get("etag"),
      });
    } catch {
      // Not kept (storage full, or refused in a private window): drawn all the same, asked again next time.
    }
    return body;
  })();
  downloads.set(url, started);
  const forget = () => downloads.delete(url);
  started.then(forget, forget);
  return started;
}

/**
 * The picture at the address as a `data:` URL, from the image cache when it holds it; an entry
 * past its validity is drawn at once and downloaded again behind it. Rejects when the picture
 * cannot be had.
 */
export async function loadCachedImage(url: string): Promise<string> {
  // Addresses come from the server: only web addresses are fetched.
  if (!/^https?:$/.test(new URL(url).protocol)) throw new Error("picture address is not a web address");
  const store = ImageNetworkCacheManager.instance;
  // A store that cannot be read (storage refused or broken) leaves the picture to its download.
  const entry = await store.get(url).catch(() => undefined);
  if (entry === undefined) return download(url);
  if (!store.isValid(entry)) download(url).catch(() => {});
  return entry.body;
}
