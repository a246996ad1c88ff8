// The size budget of the initial JavaScript (gzip), checked on a production build: npm run size.
import path from "node:path";
import { initialAssets, kib, readBudgets, sizeOf } from "./sizes";

const dist = path.resolve(process.argv[2] ?? "dist");
const { initialJsGzipKiB } = readBudgets();
const js = sizeOf(dist, initialAssets(dist).js);
const line = `initial JS ${kib(js.gzip)} KiB gzip (${kib(js.brotli)} KiB brotli, ${js.files.length} files); budget ${initialJsGzipKiB} KiB`;
if (kib(js.gzip) > initialJsGzipKiB) {
  console.error(`Over budget: ${line}`);
  process.exit(1);
}
console.log(line);
