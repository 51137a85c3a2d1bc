/*
 * Runs two pure functions over tables of cases: one turns a route name into the page to open, the
 * other joins a location's path and query into such a name. Names that match no page must give the
 * splash target, so many rows differ from a working link by one detail only.
 */
import { describe, expect, it } from "vitest";
import { generateRoute, initialRouteName, type RouteTarget } from "./generate_route";

const splash: RouteTarget = { page: "splash" };
const reset = (token: string | undefined): RouteTarget => ({ page: "reset_password", token });
const visitor = (code: string): RouteTarget => ({ page: "visitor", code });

describe("generateRoute", () => {
  it.each<[string, RouteTarget]>([
    ["/", splash],
    ["/user/reset-password?t=abc", reset("abc")],
    ["/user/reset-password", reset(undefined)],
    ["/x/user/reset-password", reset(undefined)],
    ["/user/reset-password?t=", reset("")],
    ["/user/reset-password?t=a%2Bb&t=second", reset("a+b")],
    ["/visitor/abc", visitor("abc")],
    ["/visitor/a%20b", visitor("a b")],
    ["/visitor/abc?section=venue", visitor("abc")],
    ["/visitor", splash],
    ["/visitor/abc/def", splash],
    ["/visitor/%E0%A4%A", splash],
    ["/visitors/abc", splash],
    ["/?section=venue&param=1", splash],
    ["/anything/else", splash],
    ["", splash],
    ["http://localhost:5173/visitor/abc", visitor("abc")],
  ])("%s opens %o", (name, target) => {
    // URLSearchParams takes the first t and decodes it, so "?t=a%2Bb&t=second" gives "a+b". In
    // "/visitor/%E0%A4%A" the last escape is cut short: decodeURIComponent throws, no segments
    // result and splash opens.
    expect(generateRoute(name)).toEqual(target);
  });
});

describe("initialRouteName", () => {
  it.each([
    ["/", "", "/"],
    ["/visitor/abc", "", "/visitor/abc"],
    ["/user/reset-password", "?t=abc", "/user/reset-password?t=abc"],
    ["/", "?section=venue", "/?section=venue"],
  ])("path %s with query %s is named %s", (pathname, search, name) => {
    expect(initialRouteName({ pathname, search })).toBe(name);
  });
});
