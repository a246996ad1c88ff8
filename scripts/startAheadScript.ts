// The start-up's first script as an entry of its own, run from index.html as soon as it arrives (async), so its
// requests leave while the main script still downloads. The main script imports the same chunk, which runs once.
import type { Plugin } from "vite";

export const START_AHEAD_ENTRY = "start-ahead";

export function startAheadScriptPlugin(): Plugin {
  return {
    name: "start-ahead-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === "chunk" && c.isEntry && c.name === START_AHEAD_ENTRY);
        if (!chunk) throw new Error(`The ${START_AHEAD_ENTRY} entry is missing from the build`);
        // Before the main script, behind the page's policy.
        const main = html.indexOf("<script");
        if (main < 0) throw new Error("index.html has no script");
        return `${html.slice(0, main)}<script type="module" async crossorigin src="/${chunk.fileName}"></script>\n    ${html.slice(main)}`;
      },
    },
  };
}
