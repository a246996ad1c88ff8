// What a first visit downloads before the app can run: the entry script, the modules it preloads and its styles.
import { readFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";

export interface Sized {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

export function sizeOf(dist: string, files: string[]): Sized {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(dist, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { files, raw, gzip, brotli };
}

/** The scripts and style sheets that index.html loads or preloads. */
export function initialAssets(dist: string): { js: string[]; css: string[] } {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(js|css))"[^>]*>/g)];
  const js = refs.filter((m) => m[2] === "js").map((m) => m[1]);
  const css = refs.filter((m) => m[2] === "css" && /rel="stylesheet"/.test(m[0])).map((m) => m[1]);
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

export const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

export interface Budgets {
  initialJsGzipKiB: number;
  firstCardOverFloor: number;
  firstStartOverFloor: number;
  longestPagingTaskMs: number;
  pagingFps: number;
  tabSwitchMs: number;
  caseOpenMs: number;
  /** The first press after a start, with nothing warmed by an earlier one. */
  coldTabMs: number;
  coldCaseOpenMs: number;
}

export function readBudgets(): Budgets {
  return JSON.parse(readFileSync(new URL("./budgets.json", import.meta.url), "utf8")) as Budgets;
}
