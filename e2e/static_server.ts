/*
 * Runs a small HTTP server over one folder. A request path is decoded, joined to the root and
 * checked to lie under it, then tried as a file or a folder's index.html, and at last as the app's
 * index.html. Files stay in memory once read, with the address already written in, so a running
 * server does not notice later changes to either.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};
/**
 * Only these are decoded and rewritten; other types, `.svg` and `.map` among them, go out byte for
 * byte.
 */
const TEXT = new Set([".html", ".js", ".css", ".json"]);

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves a build folder on a free loopback port, with `replace`'s text written over its stand-in in
 * the text files. A path without a file extension that names no file gets the folder's index.html
 * (the app routes in the browser); nothing outside the folder is ever read.
 */
export async function serveBuild(
  folder: string,
  replace: { standIn: string; by: () => string },
): Promise<StaticServer> {
  const root = resolve(folder);
  const cache = new Map<string, Buffer | undefined>();

  const read = async (file: string): Promise<Buffer | undefined> => {
    // Asks `has`, not `get`, because a failed read is stored as undefined too: a file missing at
    // its first request stays missing for this server.
    if (!cache.has(file)) {
      const content = await readFile(file).catch(() => undefined);
      cache.set(
        file,
        content && TEXT.has(extname(file))
          ? Buffer.from(content.toString("utf8").replaceAll(replace.standIn, replace.by()), "utf8")
          : content,
      );
    }
    return cache.get(file);
  };

  const server: Server = createServer((request, response) => {
    void (async () => {
      // Parsing comes before decoding, so dots hidden behind an encoded slash appear only now and
      // are left to the check below. A malformed escape such as `%zz` throws here and ends as a
      // 500.
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      const file = normalize(join(root, path));
      // The separator matters: without it a sibling folder `build2` would pass as lying inside
      // `build`.
      if (file !== root && !file.startsWith(root + sep)) {
        response.statusCode = 403;
        response.end();
        return;
      }
      let found = path.endsWith("/") ? undefined : await read(file);
      let served = file;
      if (!found && path.endsWith("/"))
        [found, served] = [await read(join(file, "index.html")), join(file, "index.html")];
      // `/user/reset-password` has no extension and gets the app; `/assets/missing.js` has one and
      // falls through to the 404, so a script tag is not answered with HTML.
      if (!found && extname(path) === "")
        [found, served] = [await read(join(root, "index.html")), join(root, "index.html")];
      // An empty file still counts as found, since a Buffer of length zero is truthy.
      if (!found) {
        response.statusCode = 404;
        response.end();
        return;
      }
      // Goes by the file served, not the path asked for: `/` has no extension but is answered with
      // HTML.
      response.setHeader("Content-Type", TYPES[extname(served)] ?? "application/octet-stream");
      response.setHeader("Cache-Control", "no-store");
      response.end(found);
    })().catch(() => {
      response.statusCode = 500;
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((done, fail) => {
        // `close` calls back only when the connections have ended, so those a browser still holds
        // are cut first.
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
