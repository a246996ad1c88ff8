// Web: the Web Share API where the browser has it, else the clipboard.
import type { SharePort, ShareOutcome } from "./SharePort";

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === "AbortError";
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "dismissed";
  }
}

export function createWebShare(): SharePort {
  return {
    async share({ text }) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text });
          return "shared";
        } catch (e) {
          // A refused or unsupported share (not a cancel by the user) still gets the text out.
          if (isAbort(e)) return "dismissed";
          return copy(text);
        }
      }
      return copy(text);
    },
  };
}
