/*
 * Checks the build server over real loopback connections, against a small build written to the
 * temporary directory. One server is started before the tests and shared by them. Its replacement
 * address comes from a variable that the last test changes, and that test counts on `app.js`
 * having been requested earlier, so the order of the tests matters.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, serveBuild } from "./static_server";

const STAND_IN = "stand-in.localhost:9";
let server: StaticServer;
let target = "localhost:4242";

beforeAll(async () => {
  // The build is a subfolder, so that `secret.txt` can lie beside it: outside the served root, but
  // only one step up.
  const parent = mkdtempSync(join(tmpdir(), "static-server-"));
  const root = join(parent, "build");
  mkdirSync(join(root, "assets"), { recursive: true });
  mkdirSync(join(root, "e2e", "page"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<p>app</p>");
  writeFileSync(join(root, "assets", "app.js"), `fetch("http://api.${STAND_IN}/v2")`);
  writeFileSync(join(root, "assets", "logo.png"), Buffer.from(`\x89PNG ${STAND_IN}`, "latin1"));
  writeFileSync(join(root, "e2e", "page", "index.html"), "<p>page</p>");
  writeFileSync(join(parent, "secret.txt"), "outside");
  // `by` is a function, so the server reads `target` when it loads a file, not here.
  server = await serveBuild(root, { standIn: STAND_IN, by: () => target });
});

afterAll(() => server.close());

/** A request with the path sent as written, as a client that does not tidy it would. */
function raw(path: string): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const asked = request({ host: "127.0.0.1", port, path }, (response) => {
      let body = "";
      // latin1 turns each byte into one character, so binary bodies compare exactly and a chunk
      // border cannot split a character.
      response.setEncoding("latin1");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers["content-type"]), body }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    asked.on("error", reject);
    asked.end();
  });
}

describe("serving a build to the browser tests", () => {
  // The two climbing paths end differently. The URL parser resolves `%2e%2e` itself, leaving
  // `/secret.txt` inside the root, where no such file exists: 404. An encoded slash survives
  // parsing and becomes `/../secret.txt` only when decoded, which the folder check refuses: 403.
  it.each([
    ["the app at its root", "/", 200, "text/html", "<p>app</p>"],
    [
      "a route of the app, which the app reads itself",
      "/user/reset-password?t=1",
      200,
      "text/html",
      "<p>app</p>",
    ],
    ["a test page's folder", "/e2e/page/", 200, "text/html", "<p>page</p>"],
    ["a test page by name", "/e2e/page/index.html", 200, "text/html", "<p>page</p>"],
    [
      "a script with the double's address written in",
      "/assets/app.js",
      200,
      "text/javascript",
      'fetch("http://api.localhost:4242/v2")',
    ],
    ["a missing asset, never the app in its place", "/assets/missing.js", 404, "", ""],
    ["nothing above the folder, with dots", "/%2e%2e/secret.txt", 404, "", ""],
    ["nothing above the folder, with an encoded slash", "/..%2fsecret.txt", 403, "", ""],
  ])("answers %s", async (_, path, status, type, body) => {
    const answer = await raw(path);
    expect(answer.status).toBe(status);
    // The server sets no content type on its 403 and 404 answers, so those rows give none to
    // check.
    if (type) expect(answer.type).toContain(type);
    expect(answer.body).toBe(body);
  });

  it("leaves pictures as they are", async () => {
    expect((await raw("/assets/logo.png")).body).toBe(`\x89PNG ${STAND_IN}`);
  });

  it("reads the address once, when a file is first served, and keeps that answer", async () => {
    // From here a fresh read would write in 5151; `app.js` was cached with 4242 by the table
    // above.
    target = "localhost:5151";
    const { body } = await raw("/e2e/page/index.html");
    expect(body).toBe("<p>page</p>");
    expect((await raw("/assets/app.js")).body).toBe('fetch("http://api.localhost:4242/v2")');
  });
});
