import { CurrentSession } from "../session/session_reader";
import { PlatformAdapter } from "./platform_adapter";

/** Header names to values, as sent. */
export type HeaderMap = Record<string, string>;

function commonHeaders(): HeaderMap {
  const os = PlatformAdapter.get().os;
  return {
    OS: os,
    orv_os: os,
    orv_platform: CurrentSession.get().isBusiness() ? "bus" : "mkt",
    orv_client: "app",
  };
}

/** The plain map, built anew from the held user. */
export function applicationJsonHeader(): HeaderMap {
  return { ...commonHeaders(), "Content-Type": "application/json" };
}

/** The authorised map; without a token it carries "Bearer null", which visitors' calls send so. */
export function authorizedHeader(): HeaderMap {
  return {
    ...commonHeaders(),
    "content-type": "application/json",
    authorization: `Bearer ${CurrentSession.get().token() ?? "null"}`,
  };
}
