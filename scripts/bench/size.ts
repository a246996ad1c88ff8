// The size budget of the initial JavaScript (gzip), checked on a production build: npm run size.
import { readFileSync } from "node:fs";
import path from "node:path";
import { initialAssets, kib, readBudgets, sizeOf } from "./sizes";

const dist = path.resolve(process.argv[2] ?? "dist");
const { initialJsGzipKiB } = readBudgets();
const js = sizeOf(dist, initialAssets(dist).js);
// The start-up's first script runs as soon as it arrives only while it needs no other chunk.
const ahead = js.files.find((f) => /(^|\/)start-ahead-[^/]*\.js$/.test(f));
if (!ahead) {
  console.error("index.html does not load the start-up's first script");
  process.exit(1);
}
const aheadImports = [...readFileSync(path.join(dist, ahead), "utf8").matchAll(/\bimport\s*[^("'`]*?from\s*["'`]([^"'`]+)["'`]|\bimport\s*["'`]([^"'`]+)["'`]/g)];
if (aheadImports.length > 0) {
  console.error(`The start-up's first script imports ${aheadImports.map((m) => m[1] ?? m[2]).join(", ")}: it must stand alone`);
  process.exit(1);
}
const line = `initial JS ${kib(js.gzip)} KiB gzip, start-up's first script ${kib(sizeOf(dist, [ahead]).gzip)} KiB (${kib(js.brotli)} KiB brotli, ${js.files.length} files); budget ${initialJsGzipKiB} KiB`;
if (kib(js.gzip) > initialJsGzipKiB) {
  console.error(`Over budget: ${line}`);
  process.exit(1);
}
console.log(line);
