// One process-local server per test worker: the test build of the app (dist-test/) and the stand-in back end on one origin.
import { serve, type ServerType } from "@hono/node-server";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { createApp } from "../../server/app";

/**
 * Resolved from this module's own directory, so the working directory the tests start in does not
 * matter.
 */
const dist = path.resolve(import.meta.dirname, "../../dist-test");
/** Paths the stand-in answers; everything else is the app's build. */
export const backEndPrefixes = ["/api/", "/media/", "/__test/", "/__gateway/", "/__provider/", "/__demo/"];
/**
 * Keys keep the leading dot, as path.extname returns it.
 */
export const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".mp4": "video/mp4",
};

async function staticFile(urlPath: string): Promise<Response> {
  const clean = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, "");
  let file = path.join(dist, clean);
  if (!file.startsWith(dist)) return new Response("Not found", { status: 404 });
  try {
    // A directory is no file: "/" resolves to the build folder itself and gets index.html.
    if (!(await stat(file)).isFile()) file = path.join(dist, "index.html");
  } catch {
    // stat throws for a path with no file, so an address such as "/payment" gets index.html with
    // status 200, and so does a misspelt asset.
    file = path.join(dist, "index.html");
  }
  const body = await readFile(file);
  // The type follows the file finally read, not the URL, so the fallback page goes out as
  // text/html.
  return new Response(body, { headers: { "content-type": types[path.extname(file)] ?? "application/octet-stream" } });
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export async function startAppServer(): Promise<AppServer> {
  const backEnd = createApp({ testMode: true });
  let server: ServerType | undefined;
  // Port 0 lets the system pick a free port, so parallel workers do not collide; the number is
  // known only once the server listens, hence the promise.
  const port = await new Promise<number>((resolve) => {
    server = serve(
      {
        hostname: "127.0.0.1",
        port: 0,
        fetch: (req: Request) => {
          const { pathname } = new URL(req.url);
          // Only the path is matched, without the query: "/api/en/case?id=1" goes to the back end,
          // while "/api" without its closing slash goes to staticFile.
          if (backEndPrefixes.some((p) => pathname.startsWith(p))) return backEnd.fetch(req);
          return staticFile(pathname);
        },
      },
      (info) => resolve(info.port),
    );
  });
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves once the server has stopped and its remaining connections have ended.
    close: () => new Promise<void>((resolve) => server!.close(() => resolve())),
  };
}
