// The start-up script asks V8 to compile all its functions at once, on a background thread while it downloads,
// instead of one by one on the main thread as start-up first calls them (explicit compile hints; engines without
// them read a comment). Only the start-up script: nearly all of it runs before the first screen.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

const HINT = "//# allFunctionsCalledOnLoad\n";

export function compileHintsPlugin(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    // On the written file: minification drops comments, and the bundle's code is final by then.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry || chunk.name !== "index") continue;
        const file = path.join(options.dir ?? "dist", chunk.fileName);
        writeFileSync(file, HINT + readFileSync(file, "utf8"));
      }
    },
  };
}
