// The bench's host: the production build served as a real host would (compressed, long-cached hashed assets)
// and the stand-in back end behind it on the same origin.
import { serve, type ServerType } from "@hono/node-server";
import { readdirSync, readFileSync } from "node:fs";
import { stat } from "node:fs/promises";
import path from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { createApp } from "../../server/app";
import { backEndPrefixes, types } from "../../e2e/support/appServer";

/**
 * Files with other extensions, such as .png, keep their raw bytes in all three slots of a cache
 * entry.
 */
const compressible = new Set([".html", ".js", ".css", ".svg", ".json", ".wasm"]);

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/**
 * `dist` must already be a normalised path. path.join normalises its result, so "./dist" would
 * give "dist/a.js", which fails the prefix test in file(), and every file request would get
 * index.html.
 */
export async function startBenchServer(dist: string): Promise<BenchServer> {
  const backEnd = createApp({ testMode: true });
  const cache = new Map<string, { raw: Buffer; br: Buffer; gz: Buffer }>();

  // Compressed once, up front, as a host serves prebuilt files: no request pays for the compression.
  function entryOf(full: string): { raw: Buffer; br: Buffer; gz: Buffer } {
    let entry = cache.get(full);
    if (!entry) {
      const raw = readFileSync(full);
      const packed = compressible.has(path.extname(full));
      entry = { raw, br: packed ? brotliCompressSync(raw) : raw, gz: packed ? gzipSync(raw, { level: 9 }) : raw };
      cache.set(full, entry);
    }
    return entry;
  }
  // This fills the cache before the server listens. The bytes are never read again, so a file
  // rebuilt later is still served in its old form.
  for (const f of readdirSync(dist, { recursive: true, withFileTypes: true })) if (f.isFile()) entryOf(path.join(f.parentPath, f.name));

  async function file(urlPath: string, accept: string): Promise<Response> {
    // Decoding comes first so that normalize sees encoded separators too: "/a/..%2F..%2Fb" becomes
    // "/b".
    let rel = path.normalize(decodeURIComponent(urlPath)).replace(/^([/\\]*\.\.[/\\])+/, "");
    let full = path.join(dist, rel);
    // "/" names a directory and a client-side route names no file, so both get index.html with
    // status 200.
    if (!full.startsWith(dist) || !(await stat(full).then((s) => s.isFile(), () => false))) {
      // `rel` changes together with `full` because it decides the caching: a missing
      // "/assets/x.js" gets the page as no-cache, not as immutable for a year.
      rel = "/index.html";
      full = path.join(dist, rel);
    }
    const ext = path.extname(full);
    const entry = entryOf(full);
    const headers: Record<string, string> = {
      "content-type": types[ext] ?? "application/octet-stream",
      "cache-control": rel.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
    };
    let body = entry.raw;
    // Brotli wins when both are accepted, as in "gzip, deflate, br". The extension is tested again
    // because an uncompressed file must not carry a content-encoding.
    if (compressible.has(ext) && /\bbr\b/.test(accept)) {
      body = entry.br;
      headers["content-encoding"] = "br";
    } else if (compressible.has(ext) && /\bgzip\b/.test(accept)) {
      body = entry.gz;
      headers["content-encoding"] = "gzip";
    }
    return new Response(new Uint8Array(body), { headers });
  }

  let server: ServerType | undefined;
  // Port 0 lets the system pick a free port, known only once the listen callback runs. `server` is
  // assigned synchronously inside the promise, so it is set by the time close() can be called.
  const port = await new Promise<number>((resolve) => {
    server = serve(
      {
        hostname: "127.0.0.1",
        port: 0,
        fetch: (req: Request) => {
          const { pathname } = new URL(req.url);
          // Back-end paths must be matched first, since file() would answer them with index.html.
          if (backEndPrefixes.some((p) => pathname.startsWith(p))) return backEnd.fetch(req);
          return file(pathname, req.headers.get("accept-encoding") ?? "");
        },
      },
      (info) => resolve(info.port),
    );
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server!.close(() => resolve())),
  };
}
