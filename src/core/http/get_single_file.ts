import { decodeBodyText } from "../../platform/content_service/decode_body_text";
import type { FileCacheStore } from "../../platform/file_cache/file_cache_store";
import { StatusError } from "./failure_text";
import type { HeaderMap } from "./http_headers";

/**
 * The answer body of the URL: the stored one while it is valid, otherwise
 * downloaded with the headers and stored. A stored entity tag is sent for
 * revalidation; 304 keeps the stored body for a new period of validity. Only
 * 200 and 202 are new answers; any other status throws and stores nothing.
 */
export async function getSingleFile(url: string, store: FileCacheStore, headers: HeaderMap): Promise<string> {
  const stored = await store.get(url);
  if (stored && store.isValid(stored)) return stored.body;

  const uri = new URL(url);
  const requestHeaders: HeaderMap = { ...headers };
  if (stored?.etag) requestHeaders["If-None-Match"] = stored.etag;
  // Revalidation is ours: the browser's own cache must not answer or hide the 304.
  const response = await fetch(uri, { headers: requestHeaders, cache: "no-store" });

  if (response.status === 304 && stored) {
    await store.put(url, {
      body: stored.body,
      cacheControl: response.headers.get("cache-control") ?? stored.cacheControl,
      etag: response.headers.get("etag") ?? stored.etag,
    });
    return stored.body;
  }
  if (response.status !== 200 && response.status !== 202) {
    throw new StatusError(response.status, `Invalid statusCode: ${response.status}`);
  }
  const body = decodeBodyText(await response.arrayBuffer(), response.headers.get("content-type"));
  await store.put(url, {
    body,
    cacheControl: response.headers.get("cache-control"),
    etag: response.headers.get("etag"),
  });
  return body;
}
