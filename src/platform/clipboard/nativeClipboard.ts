// Android: the system clipboard through @capacitor/clipboard, loaded on the device only.
import type { ClipboardPort } from "./ClipboardPort";

export function createNativeClipboard(): ClipboardPort {
  return {
    async write(text) {
      const { Clipboard } = await import("@capacitor/clipboard");
      await Clipboard.write({ string: text });
    },
  };
}
