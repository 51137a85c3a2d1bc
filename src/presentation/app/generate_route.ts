/** The page a route name opens, with what the page is given. */
export type RouteTarget =
  | { page: "splash" }
  | { page: "reset_password"; token: string | undefined }
  | { page: "visitor"; code: string }
  | { page: "base"; initialIndex: number };

const SPLASH: RouteTarget = { page: "splash" };

/** The name of the first route: "/" unless the browser was opened at another path. */
export function initialRouteName(location: Pick<Location, "pathname" | "search">): string {
  const name = `${location.pathname}${location.search}`;
  return name === "" ? "/" : name;
}

function splitName(name: string): { path: string; query: string } {
  let rest = name;
  const hash = rest.indexOf("#");
  if (hash >= 0) rest = rest.slice(0, hash);
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(rest)) {
    try {
      const url = new URL(rest);
      return { path: url.pathname, query: url.search.slice(1) };
    } catch {
      return { path: "", query: "" };
    }
  }
  const question = rest.indexOf("?");
  return question < 0
    ? { path: rest, query: "" }
    : { path: rest.slice(0, question), query: rest.slice(question + 1) };
}

/** The path's segments, decoded; none for "" and "/"; undefined when one is not decodable. */
function pathSegments(path: string): string[] | undefined {
  const trimmed = path.startsWith("/") ? path.slice(1) : path;
  if (trimmed === "") return [];
  try {
    return trimmed.split("/").map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/**
 * Chooses the page of a route name. Names that match no page open the splash
 * page, never an error page.
 */
export function generateRoute(name: string): RouteTarget {
  if (name === "/") return SPLASH;
  const { path, query } = splitName(name);
  if (path.includes("user/reset-password")) {
    return { page: "reset_password", token: new URLSearchParams(query).get("t") ?? undefined };
  }
  const segments = pathSegments(path);
  if (segments?.length === 2 && segments[0] === "visitor") return { page: "visitor", code: segments[1] };
  return SPLASH;
}
