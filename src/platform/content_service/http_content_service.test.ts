/*
 * Drives the HTTP adapter with real requests to a local double, then checks both the reply and the
 * address the double recorded. Failures are provoked on the double's side, by an unknown reference
 * and by a dropped connection. The build setting that decides whether a service exists at all is
 * checked separately, without any request.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import type { ContentReply } from "./content_service";
import { HttpContentService } from "./http_content_service";

const double = withDouble();
/**
 * The trailing slash exercises the constructor's trimming: left in place, a search would go to
 * `/content/api/v2//documents/search`. Being a function, it reads the double's address only when a
 * test calls it.
 */
const service = () => new HttpContentService(`${double.current.url}/content/api/v2/`);

/**
 * An unreachable reply gives its error text instead, so a failed match shows the cause.
 */
const jsonOf = (reply: ContentReply): unknown =>
  reply.kind === "answer" ? JSON.parse(reply.text) : reply.error;

describe("HttpContentService against the double", () => {
  it("reads the master reference from the API root", async () => {
    const reply = await service().apiRoot();
    expect(reply).toMatchObject({ kind: "answer", status: 200 });
    expect(jsonOf(reply)).toMatchObject({ refs: [{ id: "master", ref: expect.any(String) }] });
    expect(double.current.requests.at(-1)?.path).toBe("/content/api/v2");
  });

  it("searches by reference and locale, with both encoded", async () => {
    // Put into the query unencoded, this reference would split into `ref=a` and a second parameter
    // `b=c`.
    await service().searchDocuments("a&b=c", "it-it");
    const url = new URL(double.current.requests.at(-1)?.url ?? "");
    expect(url.pathname).toBe("/content/api/v2/documents/search");
    expect(url.searchParams.get("ref")).toBe("a&b=c");
    expect(url.searchParams.get("lang")).toBe("it-it");
  });

  it("answers 404 for a reference the service does not know", async () => {
    expect(await service().searchDocuments("UNKNOWN", "en-gb")).toMatchObject({
      kind: "answer",
      status: 404,
    });
  });

  it("reports an unreachable service as a reply, not an error", async () => {
    // The dropped connection makes `fetch` reject; the adapter catches that, so the awaited call
    // must still resolve.
    double.current.faults.add({ method: "GET", path: "/content/api/v2", fault: { kind: "drop" } });
    expect(await service().apiRoot()).toMatchObject({ kind: "unreachable" });
  });
});

describe("HttpContentService.fromSettings", () => {
  it.each([
    [{}, false],
    [{ VITE_CONTENT_API_URL: "  " }, false],
    [{ VITE_CONTENT_API_URL: "https://content.example/api/v2" }, true],
  ])("%j gives a service: %s", (env, expected) => {
    // A blank setting counts as none because it is trimmed before it is tested.
    expect(HttpContentService.fromSettings(env) !== undefined).toBe(expected);
  });
});
