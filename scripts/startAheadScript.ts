// The start-up's first script as an entry of its own, run from index.html as soon as it arrives (async), so its
// requests leave while the main script still downloads. The main script imports the same chunk, which runs once.
// The page also names the files of a first start's first screen, which that script fetches on a first start.
import path from "node:path";
import type { Plugin } from "vite";
import { FIRST_SCREEN_META } from "../src/app/wiring/firstScreenMeta";

export const START_AHEAD_ENTRY = "start-ahead";

interface Chunkish {
  type: "chunk" | "asset";
  fileName: string;
  isEntry?: boolean;
  name?: string;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** `firstScreen`: the modules (from the project root) whose chunks a first start's first screen needs. */
export function startAheadScriptPlugin(options: { root: string; firstScreen: string[] }): Plugin {
  const wanted = new Set(options.firstScreen.map((m) => path.resolve(options.root, m)));
  return {
    name: "start-ahead-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}) as unknown as Chunkish[];
        const ahead = chunks.find((c) => c.type === "chunk" && c.isEntry && c.name === START_AHEAD_ENTRY);
        if (!ahead) throw new Error(`The ${START_AHEAD_ENTRY} entry is missing from the build`);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const screens = chunks.filter((c) => c.type === "chunk" && c.facadeModuleId && wanted.has(c.facadeModuleId));
        if (screens.length !== wanted.size) throw new Error("A module of the first screen has no chunk of its own");
        // Each screen chunk with what it imports, less what the page loads anyway.
        const files = new Set<string>();
        const add = (c: Chunkish) => {
          if (files.has(c.fileName) || html.includes(`/${c.fileName}"`)) return;
          files.add(c.fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) files.add(css);
          for (const i of c.imports ?? []) if (byFile.has(i)) add(byFile.get(i)!);
        };
        screens.forEach(add);
        const main = html.indexOf("<script");
        if (main < 0) throw new Error("index.html has no script");
        const meta = `<meta name="${FIRST_SCREEN_META}" content="${[...files].map((f) => `/${f}`).join(" ")}" />`;
        // Before the main script, behind the page's policy.
        return `${html.slice(0, main)}${meta}\n    <script type="module" async crossorigin src="/${ahead.fileName}"></script>\n    ${html.slice(main)}`;
      },
    },
  };
}
