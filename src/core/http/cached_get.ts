import type { FileCacheStore } from "../../platform/file_cache/file_cache_store";
import { HttpFailure } from "../failures/failure";
import { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { failureText } from "./failure_text";
import { getSingleFile } from "./get_single_file";
import type { HeaderMap } from "./http_headers";
import { Result } from "./result";
import type { SuccessRoutine } from "./success_routine";

/**
 * A GET through a cache store. The stored text must be JSON. Any failure is
 * logged and becomes a bare `HttpFailure`; a refused token signs nobody out
 * here. An answer that cannot be read is evicted, so that it is not served
 * again for as long as it would have stayed valid.
 */
export async function getCached<T>(
  url: string,
  onSuccess: SuccessRoutine<T>,
  store: FileCacheStore,
  headers: HeaderMap,
): Promise<Result<T>> {
  try {
    const body = await getSingleFile(url, store, headers);
    let result: Result<T>;
    try {
      result = await onSuccess(JSON.parse(body));
    } catch (error) {
      await evict(store, url);
      throw error;
    }
    if (result.isFailure) await evict(store, url);
    return result;
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("error", [`STATUS_CODE: null\nFAILURE: ${failureText(error)}\nBODY: null`]),
    );
    return Result.failure(new HttpFailure());
  }
}

async function evict(store: FileCacheStore, url: string): Promise<void> {
  try {
    await store.remove(url);
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("error", [`Removing an unreadable cached answer failed: ${String(error)}`]),
    );
  }
}
